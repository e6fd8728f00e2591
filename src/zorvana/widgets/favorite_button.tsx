// The star that marks a party as a favourite, optionally followed by its name. It changes the
// very Country object it is given, stores it, and has the shared country machine reload.
import { useReducer, useState, type ReactNode } from 'react';
import { useServiceLocator } from '../../core/ux/service_locator_context';
import { StarIcon } from '../../core/ux/icons/star_icon';
import { ZvColors, zvGrey } from '../../core/ux/zv_colors';
import type { Country } from '../../dashboard/data/models/country';
import { CountryRepository } from '../../dashboard/domain/repositories/country_repository';
import { CountryBlocContext } from '../../dashboard/presentation/bloc/country_bloc_context';
import { GetAllCountriesEvent } from '../../dashboard/presentation/bloc/country_bloc_event';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { debugPrint } from '../../platform/log/debug_print';
import { useSnackBar } from '../../platform/ui/use_snack_bar';
import styles from './favorite_button.module.css';

export interface FavoriteButtonProps {
  /** Changed in place, so every list holding this object sees the new mark. */
  readonly country: Country;
  readonly showName: boolean;
}

export const favoriteNotSavedMessage = 'The favourite could not be saved.';

export function FavoriteButton({ country, showName }: FavoriteButtonProps): ReactNode {
  const locator = useServiceLocator();
  const [repository] = useState(() => locator.get(CountryRepository));
  const countryBloc = useBloc(CountryBlocContext);
  const snackBar = useSnackBar();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // What this build shows decides the next value, so two quick taps set the same one.
  const shown = country.isFavorite;
  const name = country.name ?? '';

  const onTap = async () => {
    const next = !shown;
    // In place on purpose: every list holding this very object shows the new mark at once.
    // eslint-disable-next-line react-hooks/immutability
    country.isFavorite = next;
    let saved = false;
    try {
      saved = await repository.updateCountry(country);
    } catch (error) {
      debugPrint(String(error));
    }
    if (!saved) {
      // Nothing was stored, so the mark on screen must not claim otherwise.
      country.isFavorite = shown;
      snackBar.show(favoriteNotSavedMessage);
      rebuild();
      return;
    }
    countryBloc.add(new GetAllCountriesEvent());
    rebuild();
  };

  return (
    <span className={showName ? `${styles.row} ${styles.withName}` : styles.row}>
      <span className={styles.gap} />
      <button
        type="button"
        className={shown ? `${styles.star} ${styles.set}` : styles.star}
        aria-label={shown ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
        aria-pressed={shown}
        onClick={(event) => {
          // A row around the star may open the country page on tap; the star's tap is its own.
          event.stopPropagation();
          void onTap();
        }}
      >
        <StarIcon color={shown ? ZvColors.gold : zvGrey[500]} />
      </button>
      {showName && <span className={styles.name}>{name}</span>}
    </span>
  );
}
