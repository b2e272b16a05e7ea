/*
 * Checks with fixed tables how a social link becomes an application link, which rows the
 * social-links window lists and how high that window is. The first group passes a network type and
 * a web address and compares the whole returned string, or null where the host, scheme or path
 * does not fit. The second group builds the rows from a configuration record and the height from a
 * row count. The functions take plain values, so no rendering or store is needed.
 */
import { alturaJanelaSocial, entradasSociais, linkDoAplicativo } from './socialLinks';

/**
 * Has the length the channel pattern demands: "UC" and then exactly 22 letters, digits, "_" or
 * "-". One character more or less would turn the expected YouTube links into null.
 */
const CHANNEL = 'UCprovedorDemo0000000000';

describe("each network's own application link", () => {
  test.each<[string, string, string | null]>([
    // Facebook: its web domain and a page after it.
    [
      'facebook',
      'https://www.facebook.com/provedordemo',
      `fb://facewebmodal/f?href=${encodeURIComponent('https://www.facebook.com/provedordemo')}`,
    ],
    [
      'facebook',
      'https://facebook.com/provedordemo?ref=app#sobre',
      `fb://facewebmodal/f?href=${encodeURIComponent('https://facebook.com/provedordemo?ref=app#sobre')}`,
    ],
    [
      'facebook',
      'http://m.facebook.com/provedor.demo/',
      `fb://facewebmodal/f?href=${encodeURIComponent('http://m.facebook.com/provedor.demo/')}`,
    ],
    ['facebook', 'https://www.facebook.com', null],
    ['facebook', 'https://www.facebook.com/', null],
    ['facebook', 'https://facebook.com.example.com/provedor', null],
    ['facebook', 'https://notfacebook.com/provedor', null],
    ['facebook', 'https://www.facebook.com@example.com/provedor', null],
    ['facebook', 'javascript://www.facebook.com/%0Aalert(1)', null],
    ['facebook', 'www.facebook.com/provedor', null],
    // Twitter: a profile, the user name being the first path segment.
    ['twitter', 'https://twitter.com/provedordemo', 'twitter://user?screen_name=provedordemo'],
    ['twitter', 'https://x.com/Provedor_1/status/123', 'twitter://user?screen_name=Provedor_1'],
    [
      'twitter',
      'https://mobile.twitter.com/provedor?lang=pt',
      'twitter://user?screen_name=provedor',
    ],
    ['twitter', 'https://twitter.com/', null],
    ['twitter', 'https://twitter.com/nome-com-hifen', null],
    ['twitter', 'https://twitter.com/um_nome_longo_demais', null],
    ['twitter', 'https://twitter.com/a%26b', null],
    ['twitter', 'https://twitter.example.com/provedor', null],
    // YouTube: "/channel/" and a channel id.
    ['youtube', `https://www.youtube.com/channel/${CHANNEL}`, `vnd.youtube://channel/${CHANNEL}`],
    [
      'youtube',
      `https://youtube.com/channel/${CHANNEL}/videos`,
      `vnd.youtube://channel/${CHANNEL}`,
    ],
    ['youtube', 'https://www.youtube.com/@provedordemo', null],
    ['youtube', 'https://www.youtube.com/channel/', null],
    ['youtube', 'https://www.youtube.com/channel/UCcurto', null],
    ['youtube', `https://www.youtube.com/c/${CHANNEL}`, null],
    ['youtube', `https://youtube.example.com/channel/${CHANNEL}`, null],
    // Another network, or a kind of link no network here has.
    ['instagram', 'https://www.instagram.com/provedordemo', null],
    ['facebook', '', null],
  ])('%s %p gives %p', (type, address, link) => {
    expect(linkDoAplicativo(type, address)).toBe(link);
  });
});

describe('the social-links window', () => {
  // Keys stand in a different order from the expected rows, so the test passes only if the order
  // comes from the NETWORKS table and not from the record.
  const ALL = {
    link_facebook: 'https://www.facebook.com/p',
    link_twitter: 'https://twitter.com/p',
    link_youtube: `https://www.youtube.com/channel/${CHANNEL}`,
  };

  test('lists YouTube, Facebook and Twitter in that order, whatever the record order', () => {
    expect(entradasSociais(ALL).map((e) => [e.type, e.descricao, e.icon])).toEqual([
      ['youtube', 'Youtube', 'youtube'],
      ['facebook', 'Facebook', 'facebook'],
      ['twitter', 'Twitter', 'twitter'],
    ]);
  });

  // The second column is unknown because the function takes unvalidated data: a value that is not
  // a record gives an empty list, and a field counts only when it is a string with something left
  // after trimming, which drops 7 and two spaces alike.
  test.each<[string, unknown, string[]]>([
    ['only Twitter', { link_twitter: 'https://twitter.com/p' }, ['twitter']],
    [
      'empty and blank links count as not set',
      { link_youtube: '', link_facebook: '  ', link_twitter: 'https://twitter.com/p' },
      ['twitter'],
    ],
    ['a link that is not text', { link_facebook: 7 }, []],
    ['no central configuration', undefined, []],
  ])('%s', (_name, central, types) => {
    expect(entradasSociais(central).map((e) => e.type)).toEqual(types);
  });

  test.each([
    [1, 150],
    [2, 250],
    [3, 350],
  ])('with %p entries it is %p high', (entries, height) => {
    // A fixed 50 plus 100 for each row, so two entries give 50 + 200 = 250.
    expect(alturaJanelaSocial(entries)).toBe(height);
  });
});
