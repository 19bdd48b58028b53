// Navigation's header and its back button, left out of production web bundles: every screen has
// headerShown: false, so the stack view makes these elements but never renders them. The resolver
// takes this file for both of the library's own. Rendered after all, they say so loudly.
function leftOut(name) {
  const component = () => {
    throw new Error(`${name} is left out of the web bundle (app/headersLeftOut.js): keep headerShown false`);
  };
  component.displayName = name;
  return component;
}

export const Header = leftOut('Header');
export const HeaderBackButton = leftOut('HeaderBackButton');
