// What the home views ask of the home controller, kept out of the views so that they never
// write to a controller they were handed.
import { TinhModel } from '../../../../models/tab_model/tinh_model';
import type { HomeBloc } from '../../bloc/home_bloc';
import type { TinhBloc } from '../../bloc/tinh_bloc';

/** A province chosen in the sheet: stored, the page reloaded, and its pop-up asked for. */
export function chooseProvince(bloc: HomeBloc, tinh: TinhModel): void {
  bloc.currentTinhId = tinh.id;
  bloc.storeTinhId(tinh.id);
  void bloc.onRefresh();
  bloc.popUpItem = undefined;
  void bloc.getPopUp();
}

/** After a page that may have changed the stored province: show that province, if it changed. */
export function followStoredProvince(bloc: HomeBloc, tinhBloc: TinhBloc, { reloadList = false } = {}): void {
  const stored = bloc.storedTinhId;
  if (bloc.currentTinhId === stored) return;
  if (!reloadList) {
    const tinh = TinhModel.getTinhList({ dsTinh: tinhBloc.dsTinh }).find((entry) => entry.id === stored);
    if (tinh) tinhBloc.setTinhChoose(tinh);
  }
  bloc.currentTinhId = stored;
  void bloc.onRefresh();
  if (reloadList) tinhBloc.reload();
}

export function selectForYouTab(bloc: HomeBloc, index: number): void {
  bloc.tabIndex = index;
  void bloc.getTabData();
}

/** The home page is on screen: the controller's rebuild request and the start of its data. */
export function startHomePage(bloc: HomeBloc, rebuildLayout: () => void): () => void {
  bloc.refreshLayout = rebuildLayout;
  // No wait before the home data: the stored or first answered layout paints at once.
  bloc.currentTinhId = bloc.storedTinhId;
  void bloc.getBeginData();
  void bloc.getPopUp();
  return () => {
    bloc.refreshLayout = () => {};
  };
}

/**
 * The home tab was tapped: reload when the stored province or the sign-in changed meanwhile.
 * Gives the sign-in flag to remember.
 */
export function homeTabSelected(bloc: HomeBloc, tinhBloc: TinhBloc, rememberedLogin: boolean): boolean {
  const stored = bloc.storedTinhId;
  const isLogin = bloc.isLogin;
  if (bloc.currentTinhId === stored && rememberedLogin === isLogin) return rememberedLogin;
  bloc.currentTinhId = stored;
  void bloc.onRefresh();
  tinhBloc.reload();
  return isLogin;
}
