import type { ComponentProps, ComponentType, ReactNode } from 'react';
import * as laterScreens from '../navigation/laterScreens';

type LaterModule = typeof laterScreens;

/**
 * A component of the later screens' module. Phones read the bundle from disk, so they take it as
 * it is: a screen that waited for its code would flash. The web's `later.web.tsx` fetches it.
 */
export function later<Name extends Exclude<keyof LaterModule, 'startMonthAhead'>>(
  name: Name,
  _placeholder?: ReactNode,
): ComponentType<ComponentProps<LaterModule[Name]>> {
  return laterScreens[name] as ComponentType<ComponentProps<LaterModule[Name]>>;
}
