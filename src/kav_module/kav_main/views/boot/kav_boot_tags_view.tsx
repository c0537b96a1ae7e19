import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import type { TagItem } from '@/kav_module/kav_me/identity_tag/models/kav_identity_tags_info';

export interface KavBootTagsViewProps {
  tags: readonly TagItem[];
  marginTop: number;
  /** Gap between chips of a row. */
  spacing: number;
  /** Gap between rows. */
  runSpacing: number;
  height: number;
  radius: number;
  paddingX: number;
  fillColor: string;
  borderColor: string;
  onTap: (index: number) => void;
}

export const KAV_BOOT_TAGS_DEFAULTS = {
  marginTop: 36,
  spacing: 17,
  runSpacing: 20,
  height: 54,
  radius: 60,
  paddingX: 30,
  fillColor: 'rgba(255, 255, 255, 0.16)',
  borderColor: 'rgba(255, 255, 255, 0.16)',
} as const;

/** A wrap of tag chips (sizes in design units); a chosen chip turns gold and carries a mark. */
export function KavBootTagsView({ tags, marginTop, spacing, runSpacing, height, radius, paddingX, fillColor, borderColor, onTap }: KavBootTagsViewProps) {
  if (tags.length === 0) return null;
  return (
    // Rows at least far enough apart that each chip's 44 px hit area (46 with its border) keeps
    // clear of the next row's.
    <div className="kav-boot-tags" style={{ marginTop: w(marginTop), columnGap: w(spacing), rowGap: `max(${w(runSpacing)}, calc(46px - ${w(height)}))` }}>
      {tags.map((tag, i) => (
        <button
          type="button"
          key={`${i}-${tag.value}`}
          className={`kav-boot-tag${tag.select ? ' kav-boot-tag-selected' : ''}`}
          aria-pressed={tag.select}
          style={{
            height: w(height),
            borderRadius: w(radius),
            padding: `0 ${w(paddingX)}`,
            background: fillColor,
            border: `${w(1)} solid ${tag.select ? '#D18B35' : borderColor}`,
          }}
          onClick={() => onTap(i)}
        >
          <span className="kav-boot-tag-text">{tag.value}</span>
          {tag.select && (
            <span className="kav-boot-tag-mark">
              <KavLocalImage name="identity_selected" height={w(26)} />
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
