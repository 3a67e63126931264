'use strict';
/**
 * A small reader of multipart/form-data bodies for the local backend's upload routes: the text
 * fields and the files, in the order sent.
 */

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(contentType || ''));
  return match ? match[1] || match[2] : null;
}

function dispositionParam(header, name) {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

function readPart(headerText, data) {
  const lines = headerText.split('\r\n');
  const disposition = lines.find((l) => /^content-disposition:/i.test(l)) || '';
  const typeLine = lines.find((l) => /^content-type:/i.test(l));
  return {
    name: dispositionParam(disposition, 'name'),
    filename: dispositionParam(disposition, 'filename'),
    type: typeLine ? typeLine.slice(typeLine.indexOf(':') + 1).trim() : '',
    data,
  };
}

/**
 * The parts of a multipart body: {order: [names], fields: {name: text}, files: {name: {filename,
 * type, data}}}; null when the body is not multipart.
 */
function parseMultipart(buffer, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary || !Buffer.isBuffer(buffer)) return null;
  const marker = Buffer.from(`--${boundary}`);
  const form = { order: [], fields: {}, files: {} };
  let at = buffer.indexOf(marker);
  while (at !== -1) {
    let start = at + marker.length;
    if (buffer.subarray(start, start + 2).toString() === '--') break;
    if (buffer.subarray(start, start + 2).equals(CRLF)) start += 2;
    const headerEnd = buffer.indexOf(HEADER_END, start);
    if (headerEnd === -1) break;
    const next = buffer.indexOf(marker, headerEnd + HEADER_END.length);
    if (next === -1) break;
    let end = next;
    if (buffer.subarray(end - 2, end).equals(CRLF)) end -= 2;
    const part = readPart(
      buffer.subarray(start, headerEnd).toString('utf8'),
      buffer.subarray(headerEnd + HEADER_END.length, end),
    );
    if (part.name !== null) {
      form.order.push(part.name);
      if (part.filename !== null) {
        form.files[part.name] = { filename: part.filename, type: part.type, data: part.data };
      } else {
        form.fields[part.name] = part.data.toString('utf8');
      }
    }
    at = next;
  }
  return form;
}

module.exports = { parseMultipart };
