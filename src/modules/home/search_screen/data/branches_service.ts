import { apiUrl, oneShot } from '../../../../core/network/http_client';
import { buildHeaders } from '../../../../core/network/headers';
import { Exception, statusText } from '../../../../core/helpers/exceptions';
import { asMap, requiredList } from './models/json_read';
import { BranchModel } from './models/branch_model';

const PER_PAGE = 60;

async function fetchBranches(path: string, name: string, logRaw: boolean): Promise<BranchModel[]> {
  const response = await oneShot(apiUrl(path), { headers: buildHeaders('regions') });
  if (response.status !== 200) {
    console.log(`${name} failed: ${response.status} - ${response.body}`);
    // A refusal reads as its status whatever its body; an unknown status carries its body,
    // unless that is nothing or a gateway's page.
    const known = statusText(response.status);
    const page = response.body.trim() === '' || response.body.trimStart().startsWith('<');
    throw new Exception(known ?? (page ? 'Unknown error' : response.body));
  }
  const data = requiredList(asMap(JSON.parse(response.body), 'reply'), 'data');
  if (logRaw) console.log(`Raw data from ${name}: ${JSON.stringify(data)}`);
  return data.map((e) => BranchModel.fromMap(e));
}

/** The branch lists of the booking service; one request per call, no client object. */
export class BranchesService {
  /** One page of the branches that are not home-delivery only; without a region all regions. */
  static getBranches(pageIndex = 1, regionId?: number | null): Promise<BranchModel[]> {
    const page = Math.trunc(pageIndex);
    const region = regionId === undefined || regionId === null ? 'regions' : `regions=${encodeURIComponent(Math.trunc(regionId))}`;
    return fetchBranches(`/branches?home_delivery=0&page=${page}&${region}&perPage=${PER_PAGE}`, 'getBranches', false);
  }

  static getAirportBranches(): Promise<BranchModel[]> {
    return fetchBranches('/branches?airport=1', 'getAirportBranches', true);
  }

  static getDeliveryBranches(): Promise<BranchModel[]> {
    return fetchBranches('/branches?home_delivery=1', 'getDeliveryBranches', true);
  }
}
