import type { StandIn } from '../standin';
import { registerMedia } from './media';
import { registerAddress } from './address';
import { registerCore } from './core';
import { registerShell } from './shell';
import { registerLists } from './lists';
import { registerFeed } from './feed';
import { registerArticle } from './article';
import { registerVideo } from './video';
import { registerWeb } from './web';
import { registerShare } from './share';
import { registerLogin } from './login';
import { registerMine } from './mine';
import { registerPoints } from './points';
import { registerSubscription } from './subscription';
import { registerClassroom } from './classroom';
import { registerLaunch } from './launch';
import { registerMediaVideo } from './media-video';

// One module per feature, each adding its endpoints.
export function registerAll(standIn: StandIn): void {
  registerMedia(standIn);
  registerMediaVideo(standIn);
  registerCore(standIn);
  registerAddress(standIn);
  registerShell(standIn);
  registerFeed(standIn);
  registerLists(standIn);
  registerArticle(standIn);
  registerVideo(standIn);
  registerWeb(standIn);
  registerShare(standIn);
  registerLogin(standIn);
  registerMine(standIn);
  registerPoints(standIn);
  registerSubscription(standIn);
  registerClassroom(standIn);
  registerLaunch(standIn);
}
