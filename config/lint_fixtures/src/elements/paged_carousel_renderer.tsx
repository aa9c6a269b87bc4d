// Lint fixture for lint_config.test.ts; never imported by the app. Right way: the carousel's own wrapper imports the carousel.
import { Carousel } from 'react-native-reanimated-carousel';

export const carousel = Carousel;
