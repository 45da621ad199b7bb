/*
 * Builds the two legal pages from plain data. termsPage turns a title, an intro and a list of
 * sections into markup and lets htmlPage wrap it in a whole document. Both exported pages are
 * strings made once when the module loads, so a change to the wording shows only after a restart,
 * and serving them costs no rendering.
 */
import { htmlPage } from './html';

/**
 * htmlPage puts this after its base style, so a rule here wins over a base rule with the same
 * selector.
 */
const termsStyle = `
section{background:#fff;border-radius:8px;padding:4px 16px 12px;margin-bottom:12px}
p,li{margin:.4rem 0}
`;

/**
 * Both fields are inserted as HTML without escaping. A literal "&" or "<" in the wording has to be
 * written as an entity, and text from outside must not be put here.
 */
type Section = { heading: string; paragraphs: readonly string[] };

/**
 * The title is used twice: htmlPage escapes it for the title element, while the h1 below takes it
 * as it is. Keep it to characters that need no escaping, or the two will read differently. The
 * intro is inserted unescaped as well.
 */
function termsPage(title: string, intro: string, sections: readonly Section[]): string {
  // Each section becomes one box with its heading first and its paragraphs in the order given. A
  // section with an empty paragraph list would still show its heading.
  const body = sections
    .map(
      ({ heading, paragraphs }) =>
        `<section><h2>${heading}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>`,
    )
    .join('\n');
  // No script is passed, so htmlPage leaves the script element out of these pages.
  return htmlPage({
    title,
    style: termsStyle,
    body: `<main><h1>${title}</h1><p>${intro}</p>\n${body}</main>`,
  });
}

/** The terms a member accepts before joining, shown by the sign-up screens. */
export const termsOfUsePage = termsPage(
  'Terms of use',
  'These terms apply to everyone who uses Orlavo, the community video service. By creating an ' +
    'account or posting a video you accept them.',
  [
    {
      heading: 'Your account',
      paragraphs: [
        'You must be at least 13 years old to join. Keep your password and sign-in codes to ' +
          'yourself; you are responsible for what is done with your account.',
        'Give your real name and keep your contact details up to date. One person, one account.',
      ],
    },
    {
      heading: 'What you post',
      paragraphs: [
        'You keep the rights to the videos you post. You allow Orlavo to store, show and share ' +
          'them with other members and on the Orlavo website for as long as they stay posted.',
        'Post only videos you made or have the right to share. Do not post violence, hate, ' +
          'nudity, harassment, or anything that breaks the law.',
        'Tag only people who appear in your video and who agree to be tagged.',
      ],
    },
    {
      heading: 'Respect for others',
      paragraphs: [
        'Comments must be civil. Do not impersonate anyone, send spam or collect other ' +
          "members' details.",
        'Use the report button when a video breaks these rules; the Orlavo team reviews every ' +
          'report.',
      ],
    },
    {
      heading: 'Removal and suspension',
      paragraphs: [
        'Orlavo may remove any video or comment that breaks these terms and may suspend or close ' +
          'accounts that break them repeatedly.',
        'You can delete your videos, or ask the team to close your account, at any time.',
      ],
    },
    {
      heading: 'Privacy',
      paragraphs: [
        'Your name, picture, country and videos are visible to other members. Your e-mail ' +
          'address and phone number are not shown to them.',
        'If you join with Facebook or WhatsApp we receive only your name, e-mail address or ' +
          'phone number from them.',
      ],
    },
    {
      heading: 'Changes',
      paragraphs: [
        'We may update these terms. When the changes matter, we tell you in the app before they ' +
          'apply; using Orlavo afterwards means you accept them.',
      ],
    },
  ],
);

/** The website's terms and conditions page. */
export const termsAndConditionsPage = termsPage(
  'Terms and Conditions',
  'These conditions govern the Orlavo website, apps and awards.',
  [
    {
      heading: 'The service',
      paragraphs: [
        'Orlavo is offered as it is. We work to keep it available but do not promise that it ' +
          'will always be, or that videos are kept forever.',
      ],
    },
    {
      heading: 'Points and awards',
      paragraphs: [
        'Points are earned through likes and views and have no cash value. The Orlavo team ' +
          'chooses awarded videos; its decision is final.',
      ],
    },
    {
      heading: 'Liability',
      paragraphs: [
        'Members are responsible for what they post. Orlavo is not liable for content posted ' +
          'by members, but removes unlawful content once it is reported.',
      ],
    },
    {
      heading: 'Contact',
      paragraphs: ['Questions about these conditions can be sent to the team from the About page.'],
    },
  ],
);
