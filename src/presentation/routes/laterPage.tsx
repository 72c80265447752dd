import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '../component/Loading';

type LaterPages = typeof import('./laterPages');

/**
 * A page whose code loads when the first of the later pages opens, with the spinner meanwhile: the
 * browser fetches it then, so the first page's script carries only what the first pages draw.
 */
export function laterPage(name: keyof LaterPages): ComponentType {
  const Page = lazy(async () => ({ default: (await import('./laterPages'))[name] }));
  function LaterPage() {
    return (
      <Suspense fallback={<Loading />}>
        <Page />
      </Suspense>
    );
  }
  return LaterPage;
}
