/** One overlay menu of the home tab. */
export interface HomeMenu {
  readonly label: string;
  readonly icon: string;
  /** Colour class of the entry list; none for the first menu. */
  readonly colour: string;
  readonly rcaRoute: string;
  readonly cppRoute: string;
}

export const HOME_MENUS: readonly HomeMenu[] = [
  {
    label: 'Inspeksi',
    icon: 'assets/icon/icon_inspeksi.png',
    colour: '',
    rcaRoute: 'rca',
    cppRoute: 'cpp-ptkp',
  },
  {
    label: 'Laporan',
    icon: 'assets/icon/icon_laporan.png',
    colour: 'orange',
    rcaRoute: 'lap-rca',
    cppRoute: 'lap-cpp-ptkp',
  },
  {
    label: 'Monitoring',
    icon: 'assets/icon/icon_monitoring.png',
    colour: 'green',
    rcaRoute: 'mon-rca',
    cppRoute: 'mon-cpp-ptkp',
  },
  {
    label: 'Dashboard',
    icon: 'assets/icon/icon_dashboard.png',
    colour: 'purple',
    rcaRoute: 'dash-rca',
    cppRoute: 'dash-cpp-ptkp',
  },
];

/** Classes of one overlay: closed (none), opening, open, closing. */
export interface OverlayState {
  fadeIn: boolean;
  fadeOut: boolean;
  visible: boolean;
  /** Set while waiting for the last entry's animation: true when opening. */
  pending: boolean | null;
}

/**
 * The overlay menus of the home tab and their one shared flag: while any of
 * them opens or closes, every toggle request is ignored.
 */
export class OverlayMenus {
  /** An opening or closing is under way. */
  animating = false;
  readonly states: OverlayState[];

  constructor(count: number) {
    this.states = Array.from({ length: count }, () => ({
      fadeIn: false,
      fadeOut: false,
      visible: false,
      pending: null,
    }));
  }

  toggle(open: boolean, idx: number): void {
    if (this.animating) return;
    const overlay = this.states[idx];
    if (!overlay) return;
    this.animating = true;
    overlay.fadeIn = open;
    overlay.fadeOut = !open;
    overlay.pending = open;
  }

  /** The end of an animation on an overlay's last entry (not one bubbled up from inside it). */
  animationEnd(idx: number, event: AnimationEvent): void {
    if (event.target !== event.currentTarget) return;
    const overlay = this.states[idx];
    if (!overlay || overlay.pending === null) return;
    const open = overlay.pending;
    overlay.pending = null;
    overlay.visible = open;
    if (!open) overlay.fadeOut = false;
    this.animating = false;
  }

  /** Every overlay closed at once, without its animation. */
  closeAll(): void {
    for (const overlay of this.states) {
      overlay.fadeIn = false;
      overlay.fadeOut = false;
      overlay.visible = false;
      overlay.pending = null;
    }
    this.animating = false;
  }
}
