// The program's requests from Node (unit tests, benchmarks) go by Node's HTTP in the program's terms.
import axios from 'axios';
import { nodeHttpTransport } from './nodeHttpTransport';

axios.defaults.adapter = nodeHttpTransport();
