import type { AxiosInstance } from 'axios';
import { createHttpClient } from '../../../../core/network/http_client';

export class DateCheckerRemote {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}

export class RegionsRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}
}

export class AreasRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}
}

export class HeadlinesRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}
