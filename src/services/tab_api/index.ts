// Every family of operations adds its methods to TabRepository when its file is loaded; importing
// the class from here guarantees that all of them are present.
import './account';
import './booking';
import './orders';
import './delivery';
import './chat';
import './outlet';
import './menu_item';
import './offer';
import './province';
import './search';
import './filter';
import './home';
import './collection';
import './discovery';

export { TabRepository } from '../tab_repository';
