/*
 * Checks the seeded demo world, and one freshly placed order, against a hand-written table from
 * colour to picture name. Image addresses from products, order items, after-sale items and problem
 * parcels are cut down to a bare file name before they are compared, so the host they were built
 * with plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoWorld } from './kav_demo_world';
import { DEMO_COLORS, demoProductCore, demoProductIds, demoProductJson, demoSpecDetail } from './fixtures/kav_catalogue';
import { demoExpressCompanies } from './fixtures/kav_order_fixture';
import { demoOrderCreate, demoOrders } from './handlers/kav_order_store';
import { demoAfterSales } from './handlers/kav_after_sale_store';
import { demoProblemJson, demoProblems } from './handlers/kav_problem_order_store';
import './kav_demo_handlers';

/**
 * The shirt each colour is drawn in (public/assets/images/demo_color_N.webp, by the picture
 * script's list of colours). Written out here so that a picture mixed up in the code shows.
 */
const SHIRT_OF: Record<string, string> = {
  黑色: 'demo_color_1', 白色: 'demo_color_2', 藏青: 'demo_color_3', 卡其: 'demo_color_4', 灰色: 'demo_color_5',
  军绿: 'demo_color_6', 酒红: 'demo_color_7', 米白: 'demo_color_8', 浅蓝: 'demo_color_9', 咖啡: 'demo_color_10',
  // A colour the supplier stopped, still on an order: drawn as the navy it was.
  复古蓝: 'demo_color_3',
};

const shirt = (url: unknown) => /\/assets\/images\/([a-z_0-9]+)\.webp$/.exec(String(url))?.[1] ?? `(not a demo picture: ${String(url)})`;

describe('the demo world shows each colour in its own picture', () => {
  beforeEach(() => resetDemoWorld());

  it('knows a shirt for every catalogue colour', () => {
    // Extra keys in the table are allowed; a missing colour would turn the lookups below into
    // undefined.
    expect(Object.keys(SHIRT_OF)).toEqual(expect.arrayContaining(DEMO_COLORS));
  });

  it.each([
    // H1007 sells 军绿 and 酒红 only; its card once showed a blue shirt.
    ['H1007', 10008, ['军绿', '酒红'], 'demo_color_6'],
    ['D1003', 10004, null, null],
    ['Q1016', 10017, null, null],
  ])('%s: its main picture is its first colour\'s', (_no, id, colors, picture) => {
    const core = demoProductCore(id)!;
    if (colors) expect(core.colors).toEqual(colors);
    const main = shirt(demoProductJson(id, 'http://x')!.indexImage);
    // A row with null takes the expected picture from the table by first colour, while H1007 names
    // its picture outright.
    expect(main).toBe(picture ?? SHIRT_OF[core.colors[0]]);
  });

  it('every product\'s main picture is that of one of its colours, and each colour shows its own shirt', () => {
    // Mismatches are gathered so that one failure lists the products concerned.
    const wrong: string[] = [];
    for (const id of demoProductIds()) {
      const core = demoProductCore(id)!;
      const list = demoProductJson(id, 'http://x')!;
      const colourPictures = demoSpecDetail(core, 'http://x').map((c) => shirt(c.image));
      if (!core.colors.map((c) => SHIRT_OF[c]).includes(shirt(list.indexImage))) wrong.push(`${core.articleNumber} main ${shirt(list.indexImage)} for ${core.colors.join('/')}`);
      // Joining makes count and order matter: a product with 军绿 and 酒红 must give
      // "demo_color_6,demo_color_7", in the order of core.colors.
      if (colourPictures.join() !== core.colors.map((c) => SHIRT_OF[c]).join()) wrong.push(`${core.articleNumber} colours ${colourPictures.join('/')}`);
      // The product page's pictures, the first its main one.
      const pics = (list.detailPics as string[]).map(shirt);
      // The first page picture must equal the main one; the others may come in any order or
      // repeat, as long as they belong to the product's colours.
      if (pics[0] !== shirt(list.indexImage) || pics.some((pic) => !core.colors.map((c) => SHIRT_OF[c]).includes(pic))) wrong.push(`${core.articleNumber} page pictures ${pics.join('/')}`);
    }
    expect(wrong).toEqual([]);
  });

  // The rows hold functions because the table is built before beforeEach runs; called inside the
  // test, they read the reset world.
  it.each([
    ['order', () => demoOrders().list.flatMap((o) => o.items.filter((i) => i.itemType === 'GOODS').map((i) => ({ where: `${o.orderNo}/${i.number}`, color: i.colors, img: i.img })))],
    ['after-sale', () => demoAfterSales().list.flatMap((a) => a.items.map((i) => ({ where: `${a.orderNo}/${i.number}`, color: i.colors, img: i.img })))],
    ['problem parcel', () => demoProblems().parcels.map((p) => ({ where: String(p.id), color: p.color, img: demoProblemJson(p, 'http://x').itemImg }))],
  ])('every seeded %s line shows the picture of its own colour', (_kind, lines) => {
    const all = lines();
    // An empty list would pass the next check without testing anything.
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((l) => shirt(l.img) !== SHIRT_OF[l.color]).map((l) => `${l.where} ${l.color}: ${shirt(l.img)}`)).toEqual([]);
  });

  it.each([
    ['军绿', 'demo_color_6'],
    ['酒红', 'demo_color_7'],
  ])('an order placed in %s keeps that colour\'s picture, whatever picture the app sent', (color, picture) => {
    const order = demoOrderCreate(
      {
        userId: 10086,
        createFrom: 'FROM_PRODUCT_PAGE',
        sourceChannel: 'TAOBAO',
        receiver: { name: '李四', phone: '13700000000', province: '广东省', city: '广州市', district: '天河区', address: '体育西路1号', addressId: 90001 },
        express: demoExpressCompanies('TAOBAO')[0],
        goods: [{ productId: 10008, color, size: demoProductCore(10008)!.sizes[0], quantity: 1 }],
      },
      Date.now(),
      'http://x',
    );
    // Comparing with a one-element list also requires the order to hold exactly one GOODS item.
    expect(order.items.filter((i) => i.itemType === 'GOODS').map((i) => shirt(i.img))).toEqual([picture]);
  });
});
