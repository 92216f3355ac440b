import { AbstractNotifier } from '../../../bases/abstract_notifier';
import type { BannerModel, DataModel } from '../../../models/banner_model';
import { launchURL } from '../../../shared/launcher';
import type { ScreenProps, ScreenRoute } from '../../../shared/screen_registry';
import type { Shared } from '../../../shared/shared';
import { PageController } from '../../../widgets/ui/paginator';

type ScreenTarget = { [R in ScreenRoute]: { kind: 'screen'; route: R; props: ScreenProps<R> } }[ScreenRoute];

/** What a banner's tap does. */
export type BannerTarget = { kind: 'none' } | { kind: 'link'; address: string | null } | ScreenTarget;

const none: BannerTarget = { kind: 'none' };
const screen = <R extends ScreenRoute>(route: R, props: ScreenProps<R>): BannerTarget => ({ kind: 'screen', route, props }) as ScreenTarget;

/** The id as a whole number, or null when it is none. */
function wholeId(data: DataModel): number | null {
  try {
    return data.intId;
  } catch {
    return null;
  }
}

/**
 * The target of a banner's data. Ids that must be whole numbers and are not open the error page;
 * a clinic has no page of its own, so it opens the drugstore tab's view.
 */
export function bannerTarget(data: DataModel | null): BannerTarget {
  if (data === null) return none;
  if (data.type === 'link') return { kind: 'link', address: data.link };
  if (data.type !== 'screen' || data.screen === null) return none;
  const id = data.id;
  const numeric = (open: (id: number) => BannerTarget): BannerTarget => {
    const whole = wholeId(data);
    return whole === null ? screen('/error', {}) : open(whole);
  };
  switch (data.screen.value) {
    case 'bundle':
      return numeric((whole) => screen('/bundle/:id', { id: whole }));
    case 'specialty':
      return id === null ? screen('/consult', {}) : numeric((whole) => screen('/remote/specialty', { id: whole }));
    case 'exam':
      return id === null ? screen('/exam', {}) : numeric((whole) => screen('/remote/exam', { id: whole }));
    case 'examCategory':
      return id === null ? screen('/exam', {}) : numeric((whole) => screen('/remote/exam-category', { id: whole }));
    case 'product':
      return id === null ? screen('/drugstore', {}) : screen('/remote/product', { id });
    case 'drugstore':
    case 'pharmacy':
      return id === null ? screen('/drugstore', {}) : screen('/remote/drugstore', { id });
    case 'clinic':
      return screen('/remote/clinic', { id });
    case 'doctor':
      return screen('/doctor/:clinicDoctorId', { clinicDoctorId: id ?? '0' });
    default:
      return screen('/error', {});
  }
}

/** The carousel's state: its page controller and the taps on its banners. */
export class FeatureBannerProvider extends AbstractNotifier {
  readonly controller = new PageController(0);

  constructor(readonly shared: Pick<Shared, 'openRoute'>) {
    super();
  }

  manage(banner: BannerModel): void {
    const target = bannerTarget(banner.data);
    if (target.kind === 'link') void launchURL(target.address);
    else if (target.kind === 'screen') void this.shared.openRoute(target.route, target.props as never);
  }
}
