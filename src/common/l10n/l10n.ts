import type { Big } from 'big.js';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import { CurrencyFormat } from '@/common/utils/formatters';
import { firstUppercase } from '@/common/utils/string_extensions';
import { escapeTagText } from '@/tag_styled_text/xml_escape';

const SEPARATOR = '  \u00B7  ';
const BULLETS = '\u2022\u2022\u2022\u2022';

/**
 * date-fns writes English month names unless a locale is passed, so dates here go through this
 * helper. Letters in single quotes within a pattern are copied literally; an unquoted "d" would be
 * read as the day.
 */
function formatPtBr(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ptBR });
}

/** The texts that take values, in Brazilian Portuguese. Every member is a pure function. */
export class L10n {
  bibleChapter(name: string): string {
    return `Capítulo ${name}`;
  }

  /** "1 de março". */
  bibleDate(date: Date): string {
    return formatPtBr(date, "d 'de' MMMM").toLowerCase();
  }

  /** "Hoje, 01 de março de 2025". */
  homeV2Subtitle(date: Date): string {
    return firstUppercase(formatPtBr(date, "'Hoje,' dd 'de' MMMM 'de' yyyy"));
  }

  /** A length in milliseconds (as `Article.duration`): "59 seg" under a minute, else "1 min". */
  videoDuration(durationMillis: number): string {
    // Cuts off the fraction instead of rounding, so a length is not overstated: 59,900 ms gives 59
    // and "59 seg", and 119,000 ms gives 119 seconds and then "1 min". Minutes are not turned into
    // hours; 3,600,000 ms is "60 min".
    const seconds = Math.trunc(durationMillis / 1000);
    if (seconds < 60) return `${seconds} seg`;
    return `${Math.trunc(seconds / 60)} min`;
  }

  parishLeaderReflections(count: number): string {
    // Zero has a wording of its own without a digit; only exactly 1 takes the singular.
    if (count === 0) return 'Nenhuma reflexão';
    return count === 1 ? `${count} reflexão` : `${count} reflexões`;
  }

  shareArticle(article: { readonly author: { readonly name: string } }, link: string): string {
    return `Venha conferir esse vídeo do ${article.author.name} na Velan!\n\n${link}`;
  }

  shareParish(name: string, link: string): string {
    return `Venha conferir os detalhes da paróquia ${name} na Velan!\n\n${link}`;
  }

  parishShareDescription(name: string): string {
    return `Confira os detalhes da paróquia ${name}`;
  }

  shareVersicle(link: string, text: string): string {
    // Three line breaks leave two blank lines between the verse and the closing link text.
    return `${text}\n\n\n${this.shareVersicleLink(link)}`;
  }

  shareVersicleLink(link: string): string {
    return `Compartilhado via Velan\n${link}`;
  }

  shareTasksCompleted(link: string): string {
    return (
      'Personalize sua jornada de fé com a Velan!\n\n' +
      'Acesse o app e receba diariamente conteúdos selecionados para você.\n\n' +
      link
    );
  }

  donationDetailTitle(name: string): string {
    return `Sua doação para ${name}`;
  }

  /** Tag-styled text: the name is escaped so "&" or "<" in it shows as written and opens no tag. */
  donationDetailSubtitle(name: string): string {
    // Escape only the name, not the finished sentence, or the bold tag itself would show as text.
    return `Você faz parte da lista de apoiadores de <bold>${escapeTagText(name)}</bold>`;
  }

  donationDetailCardDigits(lastDigits: string): string {
    return `Final ${BULLETS} ${lastDigits}`;
  }

  /** The last four characters; a shorter number shows whole. */
  donationSummaryPaymentMethodValue(cardNumber: string): string {
    return `Final ${BULLETS} ${cardNumber.slice(-4)}`;
  }

  /** "R$ 1.234,50  ·  1 de março  ·  Única". */
  donationPaymentSubtitle(date: Date, amount: Big, recurring: boolean): string {
    return [
      new CurrencyFormat(2).format(amount),
      formatPtBr(date, "d 'de' MMMM"),
      recurring ? 'Recorrente' : 'Única',
    ].join(SEPARATOR);
  }

  donationRecurringSubtitle(amount: Big): string {
    return `${new CurrencyFormat(2).format(amount)}${SEPARATOR}Recorrente${SEPARATOR}Ativo`;
  }

  get donationCancelCloseButton(): string {
    return 'Fechar'.toLowerCase();
  }

  donationCancelTitle(name: string): string {
    return `sua doação recorrente para ${name} foi cancelada`;
  }

  donationDetailCancelDonationTitle(name: string): string {
    return `Quer mesmo cancelar sua doação recorrente para ${name}?`;
  }

  /** The article follows the recipient: a parish is feminine ("da Paróquia"), an author's profile is not. */
  donationSuccessDescription(name: string, recipient: 'author' | 'parish' = 'author'): string {
    return `Agora você faz parte da lista de apoiadores ${recipient === 'parish' ? 'da' : 'do'} ${name}.`;
  }
}
