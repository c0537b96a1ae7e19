import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { kavSignIn } from '@/kav_module/kav_login/kav_sign_in_gate';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export class KavImageSimilarUtil {
  /**
   * Search by photo: a picture address or a local photo's path. A signed-out user gets the sign-in
   * instead (the search does not resume after it); nothing happens without a picture.
   */
  static async onSimilar(picture: string | null | undefined): Promise<void> {
    if (!(await KavUserUtils.isLogin())) {
      kavSignIn();
      return;
    }
    if (picture === null || picture === undefined || KavStrUtil.isEmptyStr(picture)) return;
    void KavNav.toNamed(KavRoutes.imageSimilar, { arguments: picture, preventDuplicates: false });
  }
}
