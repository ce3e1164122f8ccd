import { useEffect, useState } from 'react';

/** A bloc owned by one page: created with the page (once, whatever the renders), closed when it goes. */
export function usePageBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
