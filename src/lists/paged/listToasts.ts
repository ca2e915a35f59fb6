/** The toasts of the paged lists: a failed request, and a pull-up past the last page. */
export const NETWORK_DOWN = '网络连接中断，请检查网络设置！';
export const LIST_END = '已经到底了';
