/*
 * Opens ReportUserScreen, part of the compose feature, at /report-user.
 */
import { ReportUserScreen } from '@/features/compose/screens/ReportUserScreen';

export default ReportUserScreen;
