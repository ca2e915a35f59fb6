import type { StandIn } from '../standin';
import { registerMedia } from './media';
import { registerAddress } from './address';
import { registerCore } from './core';
import { registerShell } from './shell';
import { registerLists } from './lists';
import { registerFeed } from './feed';
import { registerLogin } from './login';
import { registerPoints } from './points';
import { registerPrizes } from './prizes';
import { registerSubscription } from './subscription';
import { registerLaunch } from './launch';
import { registerMediaVideo } from './media-video';
import { registerVideo } from './video';
import { registerMine } from './mine';
import { registerArticle } from './article';
import { registerClassroom } from './classroom';
import { registerWeb } from './web';
import { registerShare } from './share';
import { registerReport } from './report';
import { registerPages } from './pages';
import { keepHandedRows } from './rows';

// One module per feature, each adding its endpoints; a feature without endpoints yet has no module.
export function registerAll(standIn: StandIn): void {
  registerMedia(standIn);
  registerMediaVideo(standIn);
  registerCore(standIn);
  registerAddress(standIn);
  registerShell(standIn);
  registerFeed(standIn);
  registerLists(standIn);
  registerLogin(standIn);
  registerPoints(standIn);
  registerSubscription(standIn);
  registerPrizes(standIn);
  registerLaunch(standIn);
  registerVideo(standIn);
  registerMine(standIn);
  registerArticle(standIn);
  registerClassroom(standIn);
  registerWeb(standIn);
  registerShare(standIn);
  registerReport(standIn);
  registerPages(standIn);
  // Last: every list above hands its rows to the details.
  keepHandedRows(standIn);
}
