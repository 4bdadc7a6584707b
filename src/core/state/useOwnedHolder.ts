import { useEffect, useRef, useState } from 'react';

/**
 * A holder made when the component is set up and closed when it is disposed.
 * A remount of the same component (React's strict mode) gets a fresh holder,
 * since a closed one publishes nothing.
 */
export function useOwnedHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(latestCreate.current());
      return;
    }
    return () => holder.close();
  }, [holder]);
  return holder;
}
