import { Preloader } from 'konsta/react';

/** The one centred progress indicator that replaces a screen's body while it loads, in the brand colour. */
export function Loading() {
  return (
    <div className="flex h-full min-h-40 w-full items-center justify-center" role="progressbar" aria-label="Loading">
      <Preloader className="h-10 w-10" colors={{ iconMaterial: 'text-brand', iconIos: 'text-brand' }} />
    </div>
  );
}
