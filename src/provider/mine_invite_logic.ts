import { config } from '../config';
import type { MineInviteModel, PosterEntry } from './mine_invite_model';

export class MineInviteLogic {
  /** The four configured posters, each inviting to the registration page. */
  static loadPosterList(model: MineInviteModel): void {
    const list: PosterEntry[] = config.posterUrls.map((path) => ({ path, page: config.registrationPageUrl }));
    model.setList(list);
  }
}
