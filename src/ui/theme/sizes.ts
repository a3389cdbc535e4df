/** Layout sizes (pixels unless a unit is given) and the stacking order. */
export const sizes = {
  headerHeight: { sm: 120, header: 172 },
  appTabBarHeight: 60,
  maxWidth: 1440,
  pageGutter: { sm: 20, md: 40, lg: 50 },
  tileGutter: 20,
  pageBannerHeight: { sm: 400, md: 450, lg: 500 },
  homepageBannerHeight: { sm: 640, md: 640, lg: 680 },
  zIndex: {
    main: 0,
    header: 1,
    appTabBar: 1,
    navigationOverlay: 2,
    skipNav: 2,
    modalOverlay: 3,
  },
  contentShadow: '0 5px 50px 0 rgba(0, 0, 0, 0.15)',
  innerContentMaxWidth: '650px',
  fontFamily: 'Futura, Arial',
} as const;
