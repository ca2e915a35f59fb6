import { Nav } from '../navigator';
import { logError } from '../log';
import { dismissLoadingOverlay, showProgressToast, showShortToast } from '../views/toast';
import { fetchAddressData } from './api';
import { type RegionCallback, type RegionChoice, scopedProvinces } from './regions';
import './pages';

/**
 * Loads the region data and opens the picker over the current page. Scope 1 offers every province, any
 * other scope only the first. Resolves with the choice of "确定" once the picker has closed; with nothing for
 * "取消", back, or when the data could not be had at all.
 */
async function chooseRegion(scope: number): Promise<RegionChoice | undefined> {
  showProgressToast('加载中...');
  let provinces;
  try {
    provinces = await fetchAddressData();
  } catch (error) {
    dismissLoadingOverlay();
    logError(error);
    showShortToast('网络错误,请检查网络设置');
    return undefined;
  }
  // The progress toast would take the first tap on the picker for itself; it has done its job here.
  dismissLoadingOverlay();
  return Nav.push('RegionPicker', { provinces: scopedProvinces(provinces, scope) });
}

/** `chooseRegion` for the order forms: the callbacks get the choice, province first; "取消" runs none. */
async function loadWithProgress(
  scope: number,
  onArea?: RegionCallback,
  onCity?: RegionCallback,
  onProvince?: RegionCallback,
): Promise<void> {
  const choice = await chooseRegion(scope);
  if (!choice) return;
  onProvince?.(choice.province);
  onCity?.(choice.city);
  onArea?.(choice.area);
}

export const AddressData = {
  loadWithProgress,
  chooseRegion,
  fetch: fetchAddressData,
};
