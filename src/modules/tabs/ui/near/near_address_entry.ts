import { TinhModel } from '../../../../models/tab_model/tinh_model';
import { RequestTurns } from '../../bloc/request_turns';
import type { Placemark } from '../../../../platform/geocoder';
import type { NearBloc } from '../../bloc/near_bloc';

/** A place picked in the address sheet. */
export interface PickedPlace {
  id: string;
  viDo: number;
  kinhDo: number;
  address: string;
}

/** The address of a placemark as the app bar shows it: its known parts, joined by ", ". */
export function placemarkAddress(placemark: Placemark): string {
  return [placemark.street, placemark.subAdministrativeArea, placemark.administrativeArea, placemark.country]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

const PROVINCE_PREFIXES = /^(thành phố|tỉnh|tp\.?)\s+/i;

/** The province of a geocoded province name; the platforms' geocoders may put "Thành phố" or "Tỉnh" before it. */
export function provinceByName(name: string): TinhModel | undefined {
  return TinhModel.searchTinhByKey(name) ?? TinhModel.searchTinhByKey(name.replace(PROVINCE_PREFIXES, ''));
}

/**
 * The address the app bar shows: the one entered in the address sheet for the next centre, else
 * the one found at the centre the map came to rest on.
 */
export class NearAddressEntry {
  placemarks: Placemark[] = [];
  /** Whether an address (found or not) has been published for the app bar. */
  addressShown = false;
  enteredAddress = '';
  lastProvinceName: string | undefined;
  // An idle whose address comes back after a newer idle's must not overwrite the newer one.
  private readonly turns = new RequestTurns();

  constructor(
    private readonly bloc: Pick<NearBloc, 'placemarkFromCoordinates' | 'setAddress' | 'logLocationInMap' | 'appBloc'>,
    private readonly ports: {
      notFoundText: () => string;
      /** The centre lies in another province than the last one found. */
      changeProvince: (name: string) => void;
    },
  ) {}

  /** The searching view's address line: the entered address, else the last one found, else "locating". */
  searchingAddress(locating: string): string {
    if (this.enteredAddress !== '') return this.enteredAddress;
    const first = this.placemarks[0];
    return first ? placemarkAddress(first) : `${locating}...`;
  }

  /** The picked place's address stands for the next centre's. */
  enter(address: string): void {
    this.enteredAddress = address;
  }

  /**
   * Publishes the address at a new centre, or the not-found text; false when a newer centre (or
   * the page's end) overtook the lookup, which then publishes nothing.
   */
  async showAddressAt(latitude: number, longitude: number): Promise<boolean> {
    const turn = this.turns.next();
    try {
      const placemarks = await this.bloc.placemarkFromCoordinates(latitude, longitude);
      if (!this.turns.isCurrent(turn)) return false;
      const first = placemarks[0];
      if (!first) throw new Error('No address was found at this point');
      this.placemarks = placemarks;
      this.bloc.setAddress(this.enteredAddress !== '' ? this.enteredAddress : placemarkAddress(first));
      if (first.administrativeArea !== this.lastProvinceName) {
        this.lastProvinceName = first.administrativeArea;
        this.ports.changeProvince(first.administrativeArea);
      }
      this.bloc.logLocationInMap(latitude, longitude, placemarks);
    } catch (error) {
      if (!this.turns.isCurrent(turn)) return false;
      this.enteredAddress = this.ports.notFoundText();
      this.bloc.setAddress(this.enteredAddress);
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.bloc.appBloc.insertLog('placemarkFromCoordinates', `${String(error)} ${stack}`);
    }
    this.addressShown = true;
    this.enteredAddress = '';
    return true;
  }

  /** Drops the lookup under way. */
  dispose(): void {
    this.turns.next();
  }
}
