import type { FastifyInstance, FastifyRequest } from 'fastify';

function arabic(request: FastifyRequest): boolean {
  return String(request.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('ar');
}

/** The privacy policy: HTML with paragraphs, a list and entities, as the backend writes it. */
function privacyHtml(ar: boolean): string {
  return ar
    ? '<p>نحترم خصوصيتك ونحمي بياناتك.</p><p>نجمع ما يلزم فقط:</p>' +
        '<ul><li>الاسم ورقم الهاتف</li><li>الإعلانات التي تنشرها</li></ul>' +
        '<p>لا نبيع بياناتك لأي طرف&nbsp;ثالث &amp; يمكنك طلب حذف حسابك في أي وقت.</p>'
    : '<p>We respect your privacy and protect your data.</p><p>We collect only what we need:</p>' +
        '<ul><li>Your name and phone number</li><li>The listings you post</li></ul>' +
        '<p>We never sell your data to third&nbsp;parties &amp; you may ask us to delete your account at any time.</p>';
}

/**
 * The usage policy's HTML. Besides its text it carries what a careless backend page might: a script, an inline
 * handler, a "javascript:" link, a link to the backend's own page, an outside link and a mail link, so that the
 * app's safety rules meet each of them.
 */
function usageHtml(ar: boolean, origin: string): string {
  const title = ar ? 'شروط الاستخدام' : 'Terms of use';
  const intro = ar
    ? 'باستخدامك التطبيق فإنك توافق على هذه الشروط. انشر إعلانات صحيحة ولا تنشر محتوى مخالفاً.'
    : 'By using the app you agree to these terms. Post truthful listings and nothing unlawful.';
  return (
    `<h2 onclick="window.__usagePolicyHandlerRan = true">${title}</h2>` +
    '<script>window.__usagePolicyScriptRan = true;</script>' +
    `<p>${intro}</p>` +
    '<ol>' +
    `<li>${ar ? 'أنت مسؤول عن صحة إعلاناتك.' : 'You are responsible for what your listings say.'}</li>` +
    `<li>${ar ? 'نحتفظ بحق إزالة أي إعلان مخالف.' : 'We may remove any listing that breaks these terms.'}</li>` +
    '</ol>' +
    `<p><a id="policy-js" href="javascript:window.__usagePolicyLinkRan = true">${ar ? 'رابط غير آمن' : 'An unsafe link'}</a></p>` +
    `<p><a id="policy-backend" href="${origin}/legal/usage-policy/details">${ar ? 'تفاصيل الشروط' : 'The terms in detail'}</a></p>` +
    `<p><a id="policy-outside" href="https://example.org/marketplace-rules">${ar ? 'قواعد السوق' : 'Marketplace rules'}</a></p>` +
    `<p><a id="policy-mail" href="mailto:legal@qarvo.example">legal@qarvo.example</a></p>`
  );
}

export function policyRoutes(app: FastifyInstance): void {
  app.get('/api/v1/privacy-policy', async (request) => ({
    data: {
      title: arabic(request) ? 'سياسة الخصوصية' : 'Privacy policy',
      content: privacyHtml(arabic(request)),
    },
  }));

  app.get('/api/v1/usage-policy', async (request) => {
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return { content: usageHtml(arabic(request), origin) };
  });

  // The backend's own page that the usage policy links to; it opens inside the policy's frame.
  app.get('/legal/usage-policy/details', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>Terms in detail</title></head>' +
          '<body><h1 id="backend-page">Terms in detail</h1><p>Listings must describe the real item.</p></body></html>',
      ),
  );
}
