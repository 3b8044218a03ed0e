/** The tab bar, as the theme sets it and the first frame draws its strip. */
export const tabBarLook = Object.freeze({
  height: 64,
  background: '#ffffff',
  /** The bar's paper is raised this far, */
  elevation: 8,
  /** which casts this shadow in the toolkit's light theme. */
  shadow:
    '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
});
