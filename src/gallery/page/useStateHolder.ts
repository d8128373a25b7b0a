import { useEffect, useState } from 'react';

/**
 * A state holder that belongs to the calling component: made on first
 * render, closed when the component goes. A component mounted a second time
 * (StrictMode) gets a fresh holder, since the first was closed.
 */
export function useStateHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) setHolder(create());
    return () => holder.close();
    // `create` is read once per holder, as a constructor would be.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
