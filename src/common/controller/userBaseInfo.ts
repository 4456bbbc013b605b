import type { BuildContext } from '../../platform/BuildContext';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { Global } from '../Global';
import { HttpClient, isSuccess } from '../http/HttpClient';

/**
 * Loads the wallet, level and worn adornments into the package holder.
 * Its own module so pages that only refresh the wallet need not load the
 * whole sign-in controller.
 */
export async function getUserBaseInfo(context: BuildContext): Promise<void> {
  const p = Global.profile;
  if (p.appState !== true || !p.token) return;
  const c = context.read(UserPackageCubit);
  await new HttpClient(context).getUserBaseInfo({ timestamp: Date.now() }, (body) => {
    const data = isSuccess(body) ? body.data : undefined;
    // A success without its record changes nothing.
    if (!data) return;
    c.setEmpirical(data.empirical);
    c.setDiamond(data.diamond);
    c.setGold(data.gold);
    c.setTotalEmpirical(data.upGrade);
    c.setGrade(data.grade);
    c.setDiamond_url(data.diamond_url);
    c.setGold_url(data.gold_url);
    c.setDesignationInfo(data.worn?.title);
    c.setPictureFrameUrl(data.worn?.pictureFrameUrl);
  });
}
