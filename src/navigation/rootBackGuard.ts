// The web's back from the root screen leaves the page: there is no entry of ours below it. While
// the root screen has something back should close first (its drawer, a dialog), one extra history
// entry sits above the root's own, so that the browser's back takes that entry instead of the page.

interface GuardState {
  depth: 0;
  guard: true;
}

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).guard === true;
}

export interface RootBackGuard {
  /** Puts the guard entry up or takes it down, as the root screen's back handler comes and goes. */
  sync(wanted: boolean): void;
  /**
   * A popstate seen by the navigator: 'guard' when it took the guard entry (back is the handler's),
   * 'own' when it was the guard's own removal (nothing to do), else null.
   */
  take(state: unknown): 'guard' | 'own' | null;
  /** A move that adds or rewrites an entry while the guard is up writes over the guard's; gives whether it did. */
  takeEntry(state: object): boolean;
}

export function rootBackGuard(): RootBackGuard {
  let up = false;
  let removing = 0;
  return {
    sync(wanted) {
      if (wanted && !up) {
        window.history.pushState({ depth: 0, guard: true } satisfies GuardState, '');
        up = true;
      } else if (!wanted && up && isGuardState(window.history.state)) {
        up = false;
        removing += 1;
        window.history.back();
      }
    },
    take(state) {
      if (removing > 0) {
        removing -= 1;
        return 'own';
      }
      if (up && !isGuardState(state)) {
        up = false;
        return 'guard';
      }
      return null;
    },
    takeEntry(state) {
      if (!up || !isGuardState(window.history.state)) return false;
      window.history.replaceState(state, '');
      up = false;
      return true;
    },
  };
}
