import { englishRestArrived } from './intl/english-rest';
import { englishTexts } from './intl/english-texts';

// Importing this module makes every English text readable: each module off the start path that reads texts
// imports it (the build adds the import), so none of them runs before the texts are there.
englishRestArrived(englishTexts);
