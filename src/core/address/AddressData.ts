import { Nav } from '../navigator';
import { logError } from '../log';
import type { PageGuard } from '../pageGuard';
import { dismissLoadingOverlay, showProgressToast, showShortToast } from '../views/toast';
import { fetchAddressData } from './api';
import { type RegionCallback, type RegionChoice, scopedProvinces } from './regions';
import './pages';

/**
 * Loads the region data and opens the picker over the current page. Scope 1 offers every province, any
 * other scope only the first. Resolves with the choice of "确定" once the picker has closed; with nothing for
 * "取消", back, or when the data could not be had at all. With the asking page's guard, a page that has been left
 * or covered meanwhile gets no picker and no message.
 */
async function chooseRegion(scope: number, guard?: PageGuard): Promise<RegionChoice | undefined> {
  showProgressToast('加载中...');
  let provinces;
  try {
    provinces = await fetchAddressData();
  } catch (error) {
    dismissLoadingOverlay();
    logError(error);
    if (guard?.onStack() !== false) showShortToast('网络错误,请检查网络设置');
    return undefined;
  }
  // The progress toast would take the first tap on the picker for itself; it has done its job here.
  dismissLoadingOverlay();
  if (guard && !guard.shown()) return undefined;
  return Nav.push('RegionPicker', { provinces: scopedProvinces(provinces, scope) });
}

/** `chooseRegion` for the order forms: the callbacks get the choice, province first; "取消" runs none. */
async function loadWithProgress(
  scope: number,
  onArea?: RegionCallback,
  onCity?: RegionCallback,
  onProvince?: RegionCallback,
  guard?: PageGuard,
): Promise<void> {
  const choice = await chooseRegion(scope, guard);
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
