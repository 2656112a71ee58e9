export interface Complaint {
  id: number;
  name: string;
  phone: string;
  email: string;
  description: string;
  at: string;
}

/** Complaints received since the last reset; none in the seed. */
export const complaints = (): Complaint[] => [];
