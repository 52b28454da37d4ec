/*
 * Opens the compose feature's ReportScreen at /report, apart from /report-user.
 */
import { ReportScreen } from '@/features/compose/screens/ReportScreen';

export default ReportScreen;
