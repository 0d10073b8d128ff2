// The public site's own pages: small server-rendered Persian HTML. Every value from the database
// is escaped; service descriptions are reduced to plain text before they are shown.
import { cardTypeNames, nivaroClub } from './texts';

/**
 * Fits element text and quoted attribute values alike. The ampersand goes first; replaced last, it
 * would escape the entities made by the other steps a second time. Null and undefined give an
 * empty string, while 0 stays 0.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Markup to plain paragraphs: tags dropped, line breaks and block ends kept as new lines. */
export function htmlToParagraphs(html: string): string[] {
  // Order matters here. Line breaks and block ends become new lines before the other tags are
  // dropped, or paragraphs would run together. Entities are decoded after that, so an escaped tag
  // survives as visible text, and the ampersand comes last so that a doubly escaped entity is
  // decoded one level only. The result can hold angle brackets again, so it must be escaped before
  // it enters a page.
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  // Blank lines vanish, so markup without text gives an empty array. One paragraph holding a, then
  // another holding b, a line break and c, gives the three lines a, b and c.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Lists are indented on the right because page sets the direction to right-to-left.
 */
const styles = `
  *{box-sizing:border-box}
  body{margin:0;font-family:Vazirmatn,Tahoma,"Segoe UI",sans-serif;background:#f4f6f6;color:#333;line-height:1.9}
  header{background:#00b6b4;color:#fff;padding:14px 20px;font-size:20px;font-weight:bold}
  header a{color:#fff;text-decoration:none}
  main{max-width:720px;margin:0 auto;padding:20px}
  .card{background:#fff;border-radius:10px;padding:18px 20px;margin-bottom:16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
  h1{font-size:22px;margin:0 0 8px}
  h2{font-size:17px;margin:0 0 8px;color:#008e8c}
  .muted{color:#777;font-size:14px}
  .button{display:inline-block;background:#00b6b4;color:#fff;padding:8px 22px;border-radius:20px;text-decoration:none;margin:4px 0 4px 8px}
  .hero{width:100%;border-radius:10px;display:block;margin-bottom:12px}
  ul{padding-right:20px;margin:0}
  footer{text-align:center;color:#999;font-size:13px;padding:20px}
`;

/**
 * Escapes the title alone. The body and extraHead go in as markup, so a caller has to escape any
 * data inside them first. Nothing separates extraHead from the style element, hence the line break
 * that ends the head built in servicePage.
 */
export function page(title: string, body: string, extraHead = ''): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${extraHead}<style>${styles}</style>
</head>
<body>
<header><a href="/">نیوارو</a></header>
<main>
${body}
</main>
<footer>باشگاه مشتریان نیوارو</footer>
</body>
</html>
`;
}

export function appDownloadPage(): string {
  return page(
    'دریافت اپلیکیشن نیوارو',
    `<div class="card">
<h1>اپلیکیشن نیوارو</h1>
<p>با اپلیکیشن نیوارو مراکز طرف قرارداد را روی نقشه پیدا کنید، تخفیف هر سطح کارت را ببینید و امتیازها و تراکنش‌های کارت خود را دنبال کنید.</p>
<p>نسخه جدید اپلیکیشن را از فروشگاه برنامه گوشی خود دریافت کنید یا همین حالا نسخه وب را باز کنید.</p>
<p><a class="button" href="/">باز کردن نسخه وب</a></p>
<p class="muted">نسخه اندروید و iOS از فروشگاه‌های رسمی برنامه در دسترس است.</p>
</div>`,
  );
}

/**
 * The sentence on card levels says four in words while the names come from cardTypeNames, so a
 * change in that list needs the wording changed too.
 */
export function signUpPage(): string {
  return page(
    'درخواست صدور کارت نیوارو',
    `<div class="card">
<h1>درخواست صدور کارت نیوارو</h1>
<p>برای عضویت در باشگاه مشتریان نیوارو و دریافت کارت، مراحل زیر را انجام دهید:</p>
<ul>
<li>به یکی از مراکز طرف قرارداد مراجعه کنید و درخواست صدور کارت بدهید.</li>
<li>کارت ملی و شماره همراه خود را همراه داشته باشید.</li>
<li>پس از صدور، با نام کاربری و رمز عبوری که پیامک می‌شود وارد اپلیکیشن شوید.</li>
</ul>
<p class="muted">کارت نیوارو در چهار سطح ${cardTypeNames.map(escapeHtml).join('، ')} صادر می‌شود و سطح آن با خریدهای شما ارتقا می‌یابد.</p>
<p><a class="button" href="/">مشاهده مراکز خدمات</a></p>
</div>`,
  );
}

/**
 * Gives just the markup; the status code is up to the caller.
 */
export function notFoundPage(): string {
  return page(
    'صفحه یافت نشد',
    `<div class="card"><h1>صفحه مورد نظر یافت نشد</h1>
<p>نشانی وارد شده درست نیست یا این سرویس دیگر در دسترس نیست.</p>
<p><a class="button" href="/">بازگشت به صفحه اصلی</a></p></div>`,
  );
}

/**
 * The instruction is in English, so its paragraph is switched to left-to-right inside the
 * right-to-left page.
 */
export function webAppMissingPage(): string {
  return page(
    'نسخه وب ساخته نشده است',
    `<div class="card"><h1>نسخه وب اپلیکیشن هنوز ساخته نشده است</h1>
<p class="muted" dir="ltr">The web app is not built: run <code>npm run web:export</code> (or <code>npm start</code>), then reload.</p></div>`,
  );
}

/**
 * The part of a detail answer that the public page reads. Its field names match the result built
 * by serviceDetail, so spellings such as newParameteType and newPerfix have to stay the same on
 * both sides.
 */
interface ServicePageData {
  result: {
    newServiceId: number;
    detailPageType: number;
    newName: string;
    newCity: string;
    newOrganization: string | null;
    newThumbnailimage: string;
    newAppDescription: string;
    newNewstext: string;
    newParameteType: number;
    averageRate: number;
    newBlueCardPercentage: number | null;
    newSilverCardPercentage: number | null;
    newGoldCardPercentage: number | null;
    newPlatinumCardPercentage: number | null;
    newBlueCardTxt: string | null;
    newSilverCardTxt: string | null;
    newGoldCardTxt: string | null;
    newPlatinumCardTxt: string | null;
    serviceBranch: {
      newName: string;
      statecode: number;
      statuscode: number;
      branch: {
        newAddress: string | null;
        newTel1: string | null;
        statecode: number;
        statuscode: number;
        newCity: { newPerfix: string };
      };
    }[];
  };
}

/** Where the web app shows a service: the offer screen for an offer-type service. */
export function appAddressOfService(id: number, detailPageType: number): string {
  // Type 2 leads to the offer screen and any other value to the service screen: id 7 gives
  // /offer/7 or /service/7.
  return `/${detailPageType === 2 ? 'offer' : 'service'}/${encodeURIComponent(String(id))}`;
}

export function servicePage(data: ServicePageData): string {
  const s = data.result;
  // This list, the texts below and cardTypeNames are read by the same index, so all three must
  // keep the order blue, silver, gold, platinum.
  const percents = [
    s.newBlueCardPercentage,
    s.newSilverCardPercentage,
    s.newGoldCardPercentage,
    s.newPlatinumCardPercentage,
  ];
  const texts = [s.newBlueCardTxt, s.newSilverCardTxt, s.newGoldCardTxt, s.newPlatinumCardTxt];
  const benefits = cardTypeNames
    .map((title, level) => {
      // Parameter type 1 shows percentages, any other type the written text. Null drops the card's
      // line, whereas 0 percent is still shown.
      const value =
        s.newParameteType === 1
          ? percents[level] === null
            ? null
            : `${percents[level]}٪ تخفیف`
          : texts[level];
      return value === null ? '' : `<li>${escapeHtml(title)}: ${escapeHtml(value)}</li>`;
    })
    .filter((item) => item !== '')
    .join('\n');
  // Both the service's own entry and the branch it points to need statecode 0 and statuscode 1; if
  // either fails, the branch is not listed.
  const branches = s.serviceBranch
    .filter((e) => e.statecode === 0 && e.statuscode === 1)
    .filter((e) => e.branch.statecode === 0 && e.branch.statuscode === 1)
    .map((e) => {
      const tel = e.branch.newTel1;
      // A number without a leading zero gets the city's prefix: 021 and 555 give 021555. One that
      // starts with 0 stays as it is, and a null or empty one leaves out the phone line.
      const number =
        tel && !tel.startsWith('0') ? `${e.branch.newCity.newPerfix}${tel}` : (tel ?? '');
      return `<li><strong>${escapeHtml(e.newName)}</strong>${e.branch.newAddress ? `<br>${escapeHtml(e.branch.newAddress)}` : ''}${number ? `<br><span dir="ltr">${escapeHtml(number)}</span>` : ''}</li>`;
    })
    .join('\n');
  // htmlToParagraphs returns decoded text, so each line is escaped again here.
  const description = htmlToParagraphs(s.newNewstext)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('\n');
  // Leaves the club out when it is missing or is the one held in nivaroClub.
  const club =
    s.newOrganization && s.newOrganization !== nivaroClub
      ? ` · ${escapeHtml(s.newOrganization)}`
      : '';
  // The query gives 0 when a service has no approved rating, so 0 reads as not rated yet, not as a
  // score.
  const rating =
    s.averageRate > 0 ? `امتیاز ${escapeHtml(s.averageRate)} از 5` : 'هنوز امتیازی ثبت نشده';
  // Link previews are built outside this site, so the picture needs a full address; serviceDetail
  // passes it through absolute.
  const head = `<meta property="og:title" content="${escapeHtml(s.newName)}">
<meta property="og:description" content="${escapeHtml(s.newAppDescription)}">
<meta property="og:image" content="${escapeHtml(s.newThumbnailimage)}">
`;
  return page(
    s.newName,
    `<div class="card">
<img class="hero" src="${escapeHtml(s.newThumbnailimage)}" alt="">
<h1>${escapeHtml(s.newName)}</h1>
<p class="muted">${escapeHtml(s.newCity)}${club} · ${rating}</p>
<p>${escapeHtml(s.newAppDescription)}</p>
<p><a class="button" id="open-in-app" href="${escapeHtml(appAddressOfService(s.newServiceId, s.detailPageType))}">مشاهده در اپلیکیشن</a></p>
</div>
${benefits ? `<div class="card"><h2>کارت‌های مجاز</h2><ul>\n${benefits}\n</ul></div>` : ''}
<div class="card"><h2>درباره این سرویس</h2>
${description}
</div>
${branches ? `<div class="card"><h2>شعب</h2><ul>\n${branches}\n</ul></div>` : ''}`,
    head,
  );
}
