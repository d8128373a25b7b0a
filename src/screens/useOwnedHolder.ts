import { useEffect, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A state holder that belongs to one mounted component and is closed with it.
 * A remount after a close (StrictMode mounts twice) gets a fresh holder.
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) setHolder(create());
    return () => holder.close();
    // `create` is read once per holder, like useState's initialiser.
  }, [holder]);
  return holder;
}
