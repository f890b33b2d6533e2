import { ProductsList } from '../../common/widgets/products_list';
import { TabbedListScreen } from '../../common/widgets/tabbed_list_screen';
import { useWatch } from '../../platform/notifier';
import { jiujiuRiverpod } from '../../provider/jiujiu_riverpod';

const tabs = ['综合精选', '5.9元区', '9.9元区'] as const;

/** The 9.9 zone: one page of cheap products under the cap of the chosen tab, reloaded by a pull-up. */
export function JiujiuIndexHome() {
  const zone = useWatch(jiujiuRiverpod());
  return (
    <TabbedListScreen title="9块9包邮" tabs={tabs} list={zone}>
      {(scrollRef) => <ProductsList products={zone.items} scrollRef={scrollRef} panel />}
    </TabbedListScreen>
  );
}
