import type { ReactNode } from 'react';
import { BACK_ICON, BackButton } from '../core/views/BackButton';
import { assetUrl } from '../core/views/assets';
import { PageFrame } from '../core/views/PageFrame';

// Views the subscription pages share: their bar and their row labels.

/** A row label: its characters spread over a fixed width so that the colons line up; "*" marks a required row. */
export function SpreadLabel({ pieces, required }: { pieces: string[]; required?: boolean }) {
  return (
    <span className="sub-label">
      {/* Read once as a word: the spread pieces would be read letter by letter. */}
      <span className="visually-hidden">{pieces.join('').replace(/:$/, '')}</span>
      {required !== undefined && (
        <span className="sub-label-mark" aria-hidden="true">
          {required ? '*' : ' '}
        </span>
      )}
      {pieces.map((piece, i) => (
        <span key={i} aria-hidden="true">
          {piece}
        </span>
      ))}
    </span>
  );
}

/** A subscription page: the theme-coloured bar with the back arrow, the title and the dead "编辑". */
export function SubscriptionFrame({
  className,
  title,
  onBack,
  backLabel,
  children,
}: {
  className: string;
  title: string;
  /** The back arrow's own action; by default it closes the page. */
  onBack?: () => void;
  /** A word shown after the arrow, inside its tap area. */
  backLabel?: string;
  children: ReactNode;
}) {
  return (
    <PageFrame
      className={'sub-page ' + className}
      barClassName="sub-bar"
      back={
        onBack ? (
          <button
            type="button"
            className={'icon-button sub-back' + (backLabel ? ' sub-back-labelled' : '')}
            aria-label={backLabel ? undefined : '返回'}
            onClick={onBack}
          >
            <BackImage />
            {backLabel && <span className="sub-back-label">{backLabel}</span>}
          </button>
        ) : (
          <BackButton className="icon-button sub-back" />
        )
      }
      title={title}
      titleClassName="sub-title"
      action={
        <span className="sub-bar-end" aria-hidden="true">
          编辑
        </span>
      }
    >
      {children}
    </PageFrame>
  );
}

/** The same arrow as BackButton's, for the pages whose back does more than close. */
function BackImage() {
  return <img src={assetUrl(BACK_ICON)} alt="" width={20} height={20} />;
}

/** The recipient's texts that the form and the recipient sheet edit. */
export interface RecipientTexts {
  name: string;
  phone: string;
  company: string;
  detail: string;
  postalCode: string;
}

/** A single-line text row: its label and its field. */
function TextRow({
  label,
  required,
  value,
  placeholder,
  maxLength,
  inputMode,
  ariaLabel,
  onChange,
}: {
  label: string[];
  required: boolean;
  value: string;
  placeholder: string;
  maxLength?: number;
  inputMode?: 'numeric' | 'text';
  ariaLabel?: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="sub-row">
      <SpreadLabel required={required} pieces={label} />
      <input
        className="sub-input"
        inputMode={inputMode}
        maxLength={maxLength}
        aria-label={ariaLabel}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * The recipient rows of the form and of the recipient sheet: name, phone, company, (`afterCompany`), the region
 * that opens the picker, the detailed address and the postcode.
 */
export function RecipientRows({
  texts,
  regionText,
  regionPlaceholder,
  onChange,
  onPickRegion,
  afterCompany,
}: {
  texts: RecipientTexts;
  regionText: string;
  regionPlaceholder: string;
  onChange: (key: keyof RecipientTexts, value: string) => void;
  onPickRegion: () => void;
  afterCompany?: ReactNode;
}) {
  const change = (key: keyof RecipientTexts) => (value: string) => onChange(key, value);
  return (
    <>
      <TextRow label={['姓', '名:']} required value={texts.name} placeholder="输入姓名" onChange={change('name')} />
      <TextRow
        label={['联', '系', '电', '话:']}
        required
        inputMode="numeric"
        maxLength={11}
        value={texts.phone}
        placeholder="请填写手机号码或电话号码"
        onChange={change('phone')}
      />
      <TextRow
        label={['单', '位', '名', '称:']}
        required={false}
        value={texts.company}
        placeholder="输入单位名称(选填)"
        onChange={change('company')}
      />
      {afterCompany}
      <div className="sub-row">
        <SpreadLabel required pieces={['地', '址:']} />
        <button
          type="button"
          className={'region-text' + (regionText === regionPlaceholder ? ' region-empty' : '')}
          onClick={onPickRegion}
        >
          {regionText}
        </button>
      </div>
      <TextRow
        label={['', '', '']}
        required={false}
        ariaLabel="详细地址"
        value={texts.detail}
        placeholder="填写详细地址"
        onChange={change('detail')}
      />
      <TextRow
        label={['邮', '编:']}
        required={false}
        inputMode="numeric"
        maxLength={6}
        value={texts.postalCode}
        placeholder="输入邮编(选填)"
        onChange={change('postalCode')}
      />
    </>
  );
}
