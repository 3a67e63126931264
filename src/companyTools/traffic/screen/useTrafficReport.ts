/*
 * Asks the backend for a PDF report of the company's traffic and opens the link it answers with.
 * The period dialog leads to the export, which posts the period and language, reads the body
 * leniently and then chooses by status and link: open it, ask for a new sign-in, or show a
 * failure. Every failure ends in an alert, so callers need not catch anything. A ref guards both
 * the dialog and the export against a second run, while the state beside it serves the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { API_CONFIG, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { escapeRegExp } from '@/foundation/text';
import { show as showAlert } from '@/services/alerts';
import { openWebAddress } from '@/services/links/externalLinks';
import { trafficText } from '@/companyTools/traffic/trafficTexts';

export const REPORT_TIMEOUT_MS = 120000;
export const REPORT_PERIODS = [7, 30, 90] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];

/** Only the backend's own report form opens: its origin, the path and 64 lower-case hex digits. */
export function isReportLink(url: unknown, base: string = API_CONFIG.BASE_URL): boolean {
  // An empty base would leave a pattern that accepts a bare path, so it is refused before the
  // pattern is built.
  if (typeof url !== 'string' || !base) return false;
  return new RegExp(`^${escapeRegExp(base)}/reports/pdf/[0-9a-f]{64}$`).test(url);
}

/**
 * Text that is no JSON, or JSON that is no record, gives an empty record instead of throwing. The
 * caller can then still choose its alert by status rather than landing in the connection alert.
 */
function parseBody(text: string): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(text);
    return isRecord(body) ? body : {};
  } catch {
    return {};
  }
}

/** The server's error text in the screen's language; other languages get none. */
function serverMessage(body: Record<string, unknown>, language: string): string {
  const field = language === 'ar' ? body.message_ar : language === 'en' ? body.message : null;
  return typeof field === 'string' ? field : '';
}

/**
 * The PDF report: a period dialog, then one request at a time. The backend makes the file and
 * answers with its link, which is handed to the system only in the backend's own form.
 */
export function useTrafficReport(token: string | null, sellerId: string, language: string) {
  const [exporting, setExporting] = useState(false);
  // Read by a second tap before the disabled button is drawn.
  const busy = useRef(false);
  // A request can outlast the screen; this keeps its end from setting state after unmount.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const exportReport = useCallback(
    async (days: ReportPeriod) => {
      if (!token || busy.current) return;
      busy.current = true;
      setExporting(true);
      const t = (key: Parameters<typeof trafficText>[1]) => trafficText(language, key);
      try {
        const headers: Record<string, string> = {
          ...getHeaders(),
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        };
        // Without a seller id the header is left out, not sent empty.
        if (sellerId) headers['x-seller-id'] = sellerId;
        const response = await httpFetch(`${API_CONFIG.BASE_URL}/vendor/reports/pdf`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ days, lang: language === 'ar' ? 'ar' : 'en' }),
          timeoutMs: REPORT_TIMEOUT_MS,
        });
        const body = parseBody(await response.text());
        const link = typeof body.url === 'string' ? body.url : '';
        const ok = response.status >= 200 && response.status <= 299;
        if (ok && isReportLink(link)) {
          if (!(await openWebAddress(link))) showAlert(t('pdfReport'), t('checkConnection'));
        } else if (response.status === 401) {
          showAlert(t('sessionExpired'), t('signInAgain'));
        } else {
          showAlert(t('pdfReport'), serverMessage(body, language) || t('reportFailed'));
        }
      } catch {
        // Reached when the request fails or times out, when its body can't be read, or when
        // opening the link throws.
        showAlert(t('pdfReport'), t('checkConnection'));
      } finally {
        // The ref is released on every outcome, or no later report could start.
        busy.current = false;
        if (mounted.current) setExporting(false);
      }
    },
    [token, sellerId, language],
  );

  const chooseReportPeriod = useCallback(() => {
    if (busy.current) return;
    // Mapping makes a new array, so adding the cancel button below leaves the shared periods
    // untouched.
    const buttons: { text: string; style?: string; onPress?: () => void }[] = REPORT_PERIODS.map(
      (days) => ({
        text: trafficText(language, days === 7 ? 'last7' : days === 30 ? 'last30' : 'last90'),
        onPress: () => void exportReport(days),
      }),
    );
    if (Platform.OS === 'ios')
      buttons.push({ text: trafficText(language, 'cancel'), style: 'cancel' });
    showAlert(trafficText(language, 'exportPdf'), trafficText(language, 'choosePeriod'), buttons, {
      cancelable: true,
    });
  }, [exportReport, language]);

  return { exporting, chooseReportPeriod, exportReport };
}
