// Library components that production web bundles leave out, since the app never renders them; the
// resolver takes this file for each one's own. Rendered after all, they say so loudly.
// Navigation's header and its back button: every screen has headerShown: false, so the stack view
// makes these elements but never renders them.
function leftOut(name, keep) {
  const component = () => {
    throw new Error(`${name} is left out of the web bundle (app/bundle/componentsLeftOut.js): ${keep}`);
  };
  component.displayName = name;
  return component;
}

export const Header = leftOut('Header', 'keep headerShown false');
export const HeaderBackButton = leftOut('HeaderBackButton', 'keep headerShown false');
