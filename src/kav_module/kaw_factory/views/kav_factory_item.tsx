/*
 * Draws one factory as a card, from a FactoryInfo and the presenter that does the navigation. The
 * products are first turned into plain image and id pairs, padded to three, and the row then draws
 * the first one large and the next two small. The card and the pictures inside it are separate tap
 * targets, so a tap on a product must not reach the card as well.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavTapStop } from '@/kav_view/kav_gesture/kav_press_feedback';
import { KavNetworkImageWidget } from '@/kav_view/kav_image/kav_network_image';
import type { FactoryInfo } from '../models/kav_factory_info';
import type { KavFactoryPresenter } from '../presenter/kav_factory_presenter';
import './kav_factory.css';

/** The grade tag: 3 "金牌质造", 2 "实力厂家", none for any other grade. */
export function KavJinPaiTag({ grade }: { grade: number }) {
  // The card passes 0 when servType is undefined, and that draws no tag either.
  if (grade !== 3 && grade !== 2) return null;
  return (
    <span className="kav-jinpai-tag" data-grade={grade} data-testid="kav-jinpai-tag">
      {grade === 3 ? '金牌质造' : '实力厂家'}
    </span>
  );
}

/** The pictures of the fourth row: at least three, the missing ones blank. */
export function kavFactoryPictures(f: FactoryInfo): Array<{ image: string; id: string }> {
  // map builds a new array, so the padding below never touches the factory's own product list.
  const out = f.recomendProductLists.map((p) => ({ image: kavTextOf(p.indexImage450), id: kavTextOf(p.id) }));
  // One product gets two blanks and two get one. Four stay four: nothing is cut here, the card
  // itself takes no more than three.
  while (out.length < 3) out.push({ image: '', id: '' });
  return out;
}

/** One factory: name and grade, counts, address and up to three pictures; a tap opens its shop. */
export const KavFactoryItem = observer(function KavFactoryItem({ factory: f, controller: c }: { factory: FactoryInfo; controller: KavFactoryPresenter }) {
  const title = kavTextOf(f.title);
  // Without this test a factory with no products would get three blank squares, as the padding
  // also fills an empty list. With an empty array the whole row is left out.
  const pictures = f.recomendProductLists.length > 0 ? kavFactoryPictures(f) : [];
  // Draws one square, large or small by class name. A blank has an empty id and gets the
  // kavTapStop props in place of the link ones, so it never calls openProduct with an empty id.
  const picture = (p: { image: string; id: string }, className: string, i: number) => (
    <div
      key={i}
      className={className}
      data-testid="kav-factory-picture"
      {...(p.id === ''
        ? kavTapStop
        : {
            role: 'link',
            'aria-label': '查看商品',
            onClick: (e: MouseEvent) => {
              // The square lies inside the card, whose own click opens the shop. Without this the
              // click would bubble up and one tap would ask for two pages.
              e.stopPropagation();
              c.openProduct(p.id);
            },
          })}
    >
      {p.image !== '' && <KavNetworkImageWidget url={p.image} width="100%" height="100%" fit="cover" />}
    </div>
  );
  return (
    <div className="kav-factory-item" role="link" tabIndex={0} data-testid="kav-factory-item" onClick={() => c.openSupplier(f)}>
      <div className="kav-factory-item-row1">
        <span className="kav-factory-item-title">{title}</span>
        {title !== '' && <KavLocalImage name="more_black_ic" width={w(14)} />}
        <span className="kav-factory-item-grow" />
        <KavJinPaiTag grade={f.servType ?? 0} />
      </div>
      <div className="kav-factory-item-row2">
        上新 <em>{kavTextOf(f.productNewNum)}</em> 款 | <em>{kavTextOf(f.productNum)}</em> 款在售
      </div>
      <div className="kav-factory-item-row3">
        <KavLocalImage name="icon_address" width={w(26)} color="#000000" />
        <span>{kavTextOf(f.address)}</span>
      </div>
      {pictures.length > 0 && (
        <div className="kav-factory-item-row4">
          {picture(pictures[0], 'kav-factory-item-big', 0)}
          <div className="kav-factory-item-smalls">{pictures.slice(1, 3).map((p, i) => picture(p, 'kav-factory-item-small', i + 1))}</div>
        </div>
      )}
    </div>
  );
});
