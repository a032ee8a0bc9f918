import { AppTheme } from '@/core/config/theme/AppTheme';
import { S } from '@/generated/S';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { statusCardStyle } from '@/core/uikit/statusCard';

export interface TryAgainBoxWidgetProps {
  /** The retry, as a rule the call that loaded the content. */
  onTap?: () => void;
  showHeader?: boolean;
  /** The header's text is the title of the screen (a heading): the box stands in for a whole page or tab. */
  headerIsTitle?: boolean;
}

/** Stands in for a list, card or chart whose load failed, and offers to load it again. */
export function TryAgainBoxWidget({
  onTap,
  showHeader = false,
  headerIsTitle = false,
}: TryAgainBoxWidgetProps) {
  const Header = headerIsTitle ? 'h1' : 'p';
  return (
    <div style={statusCardStyle}>
      {showHeader && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <DefaultSvgImage asset="assets/images/svg/try_again.svg" fit="contain" />
          <Header
            style={{
              ...AppTheme.text.titleLarge,
              color: AppTheme.colors.text4,
              fontWeight: 700,
              textAlign: 'center',
              margin: 0,
            }}
          >
            خطا در بارگذاری اطلاعات
          </Header>
          <div style={{ height: 10 }} />
        </div>
      )}
      <ButtonWidget
        buttonType={ButtonType.outlined}
        width="50vw"
        height={33}
        text={S.current.try_again}
        onTap={onTap}
      />
    </div>
  );
}
