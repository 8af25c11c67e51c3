import { ChangeNotifier } from '../../utils/change_notifier';
import { PageController } from './page_controller';

export enum MainTab {
  home = 0,
  search = 1,
  myPage = 2,
  menu = 3,
}

/** The selected tab of the main screen. */
export class MainProvider extends ChangeNotifier {
  private _bottomNavigationIndex: number = MainTab.home;
  readonly pageController = new PageController(MainTab.home);

  get bottomNavigationIndex(): number {
    return this._bottomNavigationIndex;
  }

  set bottomNavigationIndex(index: number) {
    this._bottomNavigationIndex = index;
    this.notifyListeners();
  }

  /** Selects a tab: the index first, then the pager. */
  switchTab(index: number): void {
    this.bottomNavigationIndex = index;
    this.pageController.jumpToPage(index);
  }
}
