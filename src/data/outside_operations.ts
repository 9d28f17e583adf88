import { left, right, type Either } from '@/common/either';
import { PlainException } from '@/common/exception';
import { pagarMePublicKey } from '@/common/options';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { fine, give, objectOf, raise, unreadableWarns } from './answers';
import { Operations } from './operations';
import { withoutQuery, withQuery } from './url_encoding';

/** A CEP: eight digits, with or without the dash after the fifth. */
const POSTAL_CODE = /^\d{5}-?\d{3}$/;

/**
 * Calls outside the backend, straight over HTTP: none of the backend's headers, request logs,
 * 403 rule or failure report.
 */
export abstract class OutsideOperations extends Operations {
  /**
   * Tokenises a card at the payment gateway. `expiry` is month "/" two-digit year. Answers the
   * token id, or null when the answer has none.
   */
  async createCardToken({
    number,
    holderName,
    expiry,
    brand,
    cvv,
  }: {
    number: string;
    holderName: string;
    expiry: string;
    brand: string;
    cvv: string;
  }): Promise<string | null> {
    const slash = expiry.indexOf('/');
    const month = slash === -1 ? expiry : expiry.slice(0, slash);
    const year = `20${slash === -1 ? '' : expiry.slice(slash + 1)}`;
    const url = withQuery(ApiEndpoints.pagarMeTokensURL, { appId: pagarMePublicKey });
    return this.backend.callOutside(
      {
        method: 'POST',
        url,
        json: {
          type: 'card',
          card: { number: number.replace(/ /g, ''), holder_name: holderName, exp_month: month, exp_year: year, cvv, brand },
        },
      },
      {
        accept: [200],
        read: (json) => {
          const id = objectOf(json).id;
          return typeof id === 'string' ? id : null;
        },
        otherwise: raise(new PlainException('Failed to create card')),
        // The query holds the public key and the body the card: neither is logged.
        failed: { log: fine(`API client failed request:\n\tPOST ${withoutQuery(url)}`) },
      },
    );
  }

  /**
   * Looks a postal code up at the places service. Answers the 200 body as JSON, to be read as the
   * service's prediction result. Only a whole CEP ("01310100" or "01310-100") is looked up;
   * anything else is a failed lookup.
   */
  async searchPostalCode(key: string, postalCode: string): Promise<Either<ApiError, unknown>> {
    // Anything but a whole CEP would only find other places.
    if (!POSTAL_CODE.test(postalCode)) return left(ApiError.unknown);
    return this.backend.callOutside(
      { method: 'POST', url: ApiEndpoints.postalCodeSearch(key, postalCode) },
      {
        accept: [200],
        read: (json) => right(json),
        unreadable: unreadableWarns('Postal code answer did not read'),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /** Whether an outside address answers 200; a failure of the request itself is raised. */
  async canOpen(url: string): Promise<boolean> {
    // The platforms differ on other schemes; refuse them alike.
    if (!/^https?:\/\/[^/?#]/i.test(url)) throw new TypeError(`Not an HTTP address: ${url}`);
    return this.backend.callOutside({ method: 'GET', url }, { accept: [200], success: true, otherwise: give(false) });
  }
}
