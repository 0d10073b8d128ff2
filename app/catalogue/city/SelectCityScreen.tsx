import { placeholderScreen } from '../../core/navigation/PlaceholderScreen';

export default placeholderScreen('انتخاب شهر');
