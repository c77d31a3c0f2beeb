/** The demo offer's parts: its description in each kind, and the download items. */

export const descriptionKinds = ['html', 'text', 'none'] as const;

export type DescriptionKind = (typeof descriptionKinds)[number];

const descriptions: Record<DescriptionKind, string | null> = {
  html:
    '<h3>نسخه تازه</h3><p>در این نسخه <b>سرعت</b> بیشتر شده و چند خطا رفع شده است.</p>' +
    '<ul><li>سبد خرید تازه</li><li>پرداخت سریع‌تر</li></ul>' +
    '<p><a href="https://www.varzo.example/blog/release-2">همه تغییرات</a></p>',
  text: 'در نسخه 2.0.0 سرعت بیشتر شده، سبد خرید تازه است و پرداخت سریع‌تر انجام می‌شود.',
  none: null,
};

export function offerDescription(kind: DescriptionKind): string | null {
  return descriptions[kind];
}

// SVG and bitmap icons alternate irregularly, as a real offer's do; the icons are on the asset host.
const items = [
  ['دانلود مستقیم', 'download.svg', 'https://dl.varzo.example/varzo-2.0.0.apk'],
  ['فروشگاه اول', 'store.png', 'https://store-one.example/app/com.varzo.shop'],
  ['فروشگاه دوم', 'bag.svg', 'https://store-two.example/app/com.varzo.shop'],
  ['نسخه 2.0.0 وب', 'globe.svg', 'https://www.varzo.example/app?web_view=false'],
  ['راهنمای نصب در 3 گام', 'guide.png', 'https://www.varzo.example/help/install'],
  ['فروشگاه سوم', 'phone.svg', 'https://store-three.example/app/com.varzo.shop'],
  ['پشتیبانی 24 ساعته', 'support.png', 'https://www.varzo.example/support'],
  ['کانال خبری', 'news.svg', 'https://news.varzo.example/'],
  ['نسخه آزمایشی 2.1', 'beta.png', 'https://dl.varzo.example/varzo-2.1.0-beta.apk'],
] as const;

export const demoItemCount = items.length;

/**
 * The first `count` demo items. The app puts the asset host in front of a compact tile's icon
 * (all items but the last when there are more than three and an odd number) and takes every
 * other icon as it is, so a backend sends the path for the one and the whole address otherwise.
 */
export function demoItems(count: number, assetBaseUrl: string) {
  const compact = (index: number) => count % 2 === 1 && count > 3 && index < count - 1;
  return items.slice(0, count).map(([title, icon, url], index) => ({
    title,
    isActive: true,
    appVersionId: 'v2-0-0',
    icon: compact(index) ? `/icons/${icon}` : `${assetBaseUrl}/icons/${icon}`,
    businessId: `store-${index + 1}`,
    url,
  }));
}
