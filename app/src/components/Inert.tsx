import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type ViewProps } from 'react-native';
import { domElement } from './domElement';

interface Props extends ViewProps {
  /** true: nothing inside can take focus or be clicked, and screen readers skip it. */
  inert: boolean;
  /** Given, the view is this ref's; else it keeps one of its own. */
  ref?: RefObject<View | null>;
  children?: ReactNode;
}

/**
 * A view that can be made inert. The web keeps closed drawers and covered screens in the page,
 * merely out of sight, so hiding them is not enough; phones leave them out of reach themselves.
 */
export function Inert({ inert, ref: given, children, ...viewProps }: Props) {
  const own = useRef<View>(null);
  const ref = given ?? own;
  // Before paint, and before any focus handed back after this commit looks for where to go.
  useLayoutEffect(() => {
    const element = domElement(ref.current);
    if (element) element.inert = inert;
  }, [inert, ref]);
  return (
    <View ref={ref} {...viewProps}>
      {children}
    </View>
  );
}
