import { ApiUrls } from '../apiUrls';
import { decodeJson, getText } from '../http';
import { assetUrl } from '../views/assets';
import { LogUtil, printLog } from '../log';
import { type Region, parseRegionList } from './regions';

export const REGION_ASSET = 'data/province.json';

/**
 * The region data: the app server's file, or the app's own copy when the server cannot give it. The
 * server's failure is logged remotely; a failure of the copy too rejects.
 */
export async function fetchAddressData(): Promise<Region[]> {
  try {
    const reply = await getText(ApiUrls.geoCityUrl);
    const list = parseRegionList(decodeJson(reply));
    if (!list) throw new Error('not a region list: ' + reply.text.slice(0, 80));
    printLog('获取地址===接口===' + reply.text);
    return list;
  } catch (error) {
    const response = await fetch(assetUrl(REGION_ASSET));
    if (!response.ok) throw new Error(`${REGION_ASSET}: HTTP ${response.status}`, { cause: error });
    const assetText = await response.text();
    const list = parseRegionList(JSON.parse(assetText));
    if (!list) throw new Error(`${REGION_ASSET}: not a region list`, { cause: error });
    printLog('获取地址===本地===' + assetText);
    LogUtil.upload('获取地址', '', String(error));
    return list;
  }
}
