import { startInParts } from '@/main/start_in_parts';

void startInParts();
