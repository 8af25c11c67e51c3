import { startApplication } from '@/main/main';

startApplication();
