/** The limousine and Umrah feature switches as their status endpoints answer them. */
export interface Features {
  limousine: { is_active: string };
  umrah: { is_active: string; umrah_starting_price: number | string | null };
}

export const features = (): Features => ({
  limousine: { is_active: '1' },
  umrah: { is_active: '1', umrah_starting_price: 250 },
});
