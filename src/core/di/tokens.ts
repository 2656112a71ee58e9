import type { AxiosInstance } from 'axios';
import { NamedToken } from './service_locator';

/** The registry's one shared HTTP client (default options). */
export const SharedHttpClient = new NamedToken<AxiosInstance>('HttpClient');
