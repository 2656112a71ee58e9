import type { AxiosInstance } from 'axios';

export class LimoRepository {
  constructor(readonly client: AxiosInstance) {}
}
