import { ApiUrls } from '../apiUrls';

export const DEFAULT_AVATAR = 'static/images/pageImage/mine/mine_user5.jpg';

/** The reader's avatar picture: the default asset until the avatar path is known. */
export function avatarImage(imagePath: string | undefined): string {
  return imagePath ? ApiUrls.orderFileBaseUrl + imagePath : DEFAULT_AVATAR;
}
