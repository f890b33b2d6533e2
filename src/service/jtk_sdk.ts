import { config } from '../config';
import { isJsonObject, parseJson } from '../lib/json';
import { NetworkUtils } from './network_utils';

type Partner = { endpoint: string; type: string; member: string };

const partners = {
  meituan: { endpoint: '/Meituan/act/', type: '1', member: 'short_h5' },
  jd: { endpoint: '/jd/page_activity', type: '2', member: 'link' },
  elm: { endpoint: '/Ele/act', type: '4', member: 'short_click_url' },
} satisfies Record<string, Partner>;

/** Client of the partner link service: one promotion link per partner for the user's sub-id. */
export class JtkSdk {
  private readonly network = new NetworkUtils();
  private readonly apiKey = config.partnerApiKey;

  /** Nothing of a call outlives it (the HTTP client is shared), so one serves the app. */
  static readonly instance = new JtkSdk();

  getMeituan(sid: string): Promise<string | null> {
    return this.fetchLink(partners.meituan, sid);
  }

  getJd(sid: string): Promise<string | null> {
    return this.fetchLink(partners.jd, sid);
  }

  getElm(sid: string): Promise<string | null> {
    return this.fetchLink(partners.elm, sid);
  }

  /** None after a failure or a refusal, which the HTTP layer has logged. */
  private async fetchLink(partner: Partner, sid: string): Promise<string | null> {
    const address =
      config.partnerHost +
      partner.endpoint +
      '?apikey=' +
      encodeURIComponent(this.apiKey) +
      '&sid=' +
      encodeURIComponent(sid) +
      '&type=' +
      encodeURIComponent(partner.type);
    const answer = await this.network.getJtk(address);
    if (answer.kind !== 'payload') return null;
    const data = parseJson(answer.text);
    const link = isJsonObject(data) ? data[partner.member] : undefined;
    if (typeof link !== 'string') throw new TypeError(`partner answer has no text ${partner.member}`);
    return link;
  }
}
