/** One entry of the home menu: its title, the asset path of its icon and what a tap does. */
export class GridMenuModel {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly action: () => void,
  ) {}
}
