export { Sitemap, Sitemap as default, fetchSitemapData } from './Sitemap';
export { buildSitemapSections, type SitemapSection } from './buildSitemap';
