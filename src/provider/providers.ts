import { MineInviteLogic } from './mine_invite_logic';
import { MineInviteModel } from './mine_invite_model';
import { lazySingleton } from '../platform/lazy_singleton';

/** The invite posters' model, one for the whole app. */
export const mineInviteModel = lazySingleton(() => new MineInviteModel(MineInviteLogic.loadPosterList));
