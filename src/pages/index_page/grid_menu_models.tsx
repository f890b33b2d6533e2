/*
 * Defines the home menu as data: a title, an icon path and a tap action for each entry. Two
 * entries open screens of the app, the other three go through the partner link helper.
 */
import { WidgetUtils } from '../../navigation/widget_util';
import { GridMenuModel } from '../../model/grid_menu_model';
import { JtkSdk } from '../../service/jtk_sdk';
import { openPartnerLink } from './outside_links';

/** The five entries of the home menu, in their order. */
export const gridMenuModles: readonly GridMenuModel[] = [
  new GridMenuModel('热销榜', '/assets/svg/phb.svg', () => {
    void WidgetUtils.to('HotProductIndexHome');
  }),
  new GridMenuModel('9.9包邮', '/assets/svg/home_icon_by.svg', () => {
    void WidgetUtils.to('JiujiuIndexHome');
  }),
  new GridMenuModel('京东自营', '/assets/svg/home_icon_jd.svg', () => {
    // The helper supplies the sid, so the link is requested on the tap and not when this list is
    // built.
    void openPartnerLink((sid) => JtkSdk.instance.getJd(sid));
  }),
  new GridMenuModel('美团领券', '/assets/svg/home_icon_mt.svg', () => {
    void openPartnerLink((sid) => JtkSdk.instance.getMeituan(sid));
  }),
  new GridMenuModel('饿了么', '/assets/svg/home_icon_elm.svg', () => {
    void openPartnerLink((sid) => JtkSdk.instance.getElm(sid));
  }),
];
