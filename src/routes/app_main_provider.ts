import { AbstractNotifier } from '../bases/abstract_notifier';
import { setCurrentTabIndex } from '../config/app';
import type { BuildContext } from '../shared/build_context';
import { TabController } from '../widgets/ui/tab_controller';

export const TAB_COUNT = 5;

/** The main screen's state: its tab controller and the switching other screens use. */
export class AppMainProvider extends AbstractNotifier {
  readonly tabController = new TabController(TAB_COUNT, 0);

  constructor() {
    super();
    setCurrentTabIndex(0);
    // The process-wide index follows the controller, for the back rule of the route table.
    this.tabController.addListener(() => setCurrentTabIndex(this.tabController.index));
  }

  /** Switches the main screen to the tab with that index (0 "Início" ... 4 "Conta"). */
  changeTab(_context: BuildContext | null, index: number): void {
    this.tabController.animateTo(index);
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }
}
